/**
 * The application-wide look. Colours are CSS colours, normally a custom property of palette.css, where
 * the looks the phone asks for (more contrast, forced colours) give them their values.
 */
export interface ThemeData {
  readonly primaryColor: string;
}

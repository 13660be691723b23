import {
  BrushCleaning,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  CircleArrowUp,
  CircleQuestionMark,
  CircleX,
  Eye,
  EyeOff,
  FileText,
  LifeBuoy,
  Loader,
  LockKeyhole,
  MessageSquareText,
  Plus,
  Settings,
  ShieldCheck,
  Smartphone,
} from 'lucide';

/** One glyph: the shapes of a 24 × 24 outline icon, drawn with a 2-unit round stroke. */
export type GlyphShapes = readonly (readonly [
  tag: string,
  attributes: Record<string, string | number | undefined>,
])[];

/**
 * The glyphs of the "tessaroIcons" set, by name. Taken from the ISC-licensed Lucide set so that every
 * icon of the app shares one line weight and corner style.
 */
export const tessaroGlyphs = {
  add: Plus,
  agreement: FileText,
  circularClose: CircleX,
  clean: BrushCleaning,
  down: ChevronDown,
  feedback: MessageSquareText,
  guide: LifeBuoy,
  hide: EyeOff,
  left: ChevronLeft,
  loading: Loader,
  password: LockKeyhole,
  phone: Smartphone,
  question: CircleQuestionMark,
  right: ChevronRight,
  safe: ShieldCheck,
  setting: Settings,
  show: Eye,
  version: CircleArrowUp,
} as const satisfies Record<string, GlyphShapes>;

export type TessaroGlyphName = keyof typeof tessaroGlyphs;

/*
 * Draws the small pictures of the simulated phone as inline SVG. The stroked ones pass their paths
 * to Icon, which sets the grid, line style and size, while the status symbols at the end are
 * filled shapes with their own view boxes. They take their colour from the surrounding text
 * through currentColor and are hidden from assistive technology, so a control that shows just an
 * icon needs its own label.
 */
import type { ReactNode } from 'react';

/** Line icons in the style of the phone's system screens (24-unit grid, current colour). */
function Icon({ children, size = 24 }: { children: ReactNode; size?: number }) {
  // The view box stays at 24 units whatever the size, so a smaller icon also gets thinner lines:
  // at size 18 the stroke of 2 units is 1.5 pixels wide.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const ArrowBackIcon = () => (
  <Icon>
    <path d="M19 12H5M12 19l-7-7 7-7" />
  </Icon>
);

export const ChevronBackIcon = () => (
  <Icon>
    <path d="M15 18l-6-6 6-6" />
  </Icon>
);

/**
 * A caller may leave size out; the undefined passed on then makes Icon use its default of 24.
 */
export const CloseIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M18 6 6 18M6 6l12 12" />
  </Icon>
);

export const RefreshIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M21 12a9 9 0 1 1-2.64-6.36M21 4v5h-5" />
  </Icon>
);

export const CheckIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M20 6 9 17l-5-5" />
  </Icon>
);

export const ChevronRightIcon = () => (
  <Icon size={18}>
    <path d="m9 18 6-6-6-6" />
  </Icon>
);

export const CameraIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M14.5 4h-5L7 7H4a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V9a2 2 0 0 0-2-2h-3z" />
    <circle cx="12" cy="13" r="3" />
  </Icon>
);

/**
 * The four bars share a baseline: y plus height is 12 in all of them, for example 5.5 + 6.5.
 */
export const SignalIcon = () => (
  <svg width="17" height="12" viewBox="0 0 17 12" aria-hidden="true" focusable="false">
    <rect x="0" y="8" width="3" height="4" rx="0.8" fill="currentColor" />
    <rect x="4.5" y="5.5" width="3" height="6.5" rx="0.8" fill="currentColor" />
    <rect x="9" y="3" width="3" height="9" rx="0.8" fill="currentColor" />
    <rect x="13.5" y="0" width="3" height="12" rx="0.8" fill="currentColor" />
  </svg>
);

export const WifiIcon = () => (
  <svg width="16" height="12" viewBox="0 0 16 12" aria-hidden="true" focusable="false">
    <path
      d="M8 11.5 5.6 9.1a3.4 3.4 0 0 1 4.8 0zM3.5 7a6.4 6.4 0 0 1 9 0l1.4-1.4a8.4 8.4 0 0 0-11.8 0zM.7 4.2a10.4 10.4 0 0 1 14.6 0L16 3.5a11.4 11.4 0 0 0-16 0z"
      fill="currentColor"
    />
  </svg>
);

/**
 * The level is a fraction from 0 to 1 that scales the 19-unit fill: 0.5 draws 9.5 units, and 1
 * ends at x = 21, just inside the outline that ends at 22.5.
 */
export const BatteryIcon = ({ level }: { level: number }) => (
  <svg width="26" height="12" viewBox="0 0 26 12" aria-hidden="true" focusable="false">
    <rect x="0.5" y="0.5" width="22" height="11" rx="3" fill="none" stroke="currentColor" opacity="0.45" />
    <rect x="2" y="2" width={19 * level} height="8" rx="1.8" fill="currentColor" />
    <path d="M24 4v4a2 2 0 0 0 0-4z" fill="currentColor" opacity="0.45" />
  </svg>
);

import type { CSSProperties, ReactNode } from 'react';

/** One control family: a heading, then its samples. */
export function Section(props: {
  readonly title: string;
  readonly name: string;
  readonly children: ReactNode;
}) {
  return (
    <section aria-label={props.title} data-gallery-section={props.name} style={{ marginTop: 20 }}>
      <h2
        style={{
          margin: '0 16px 8px',
          fontSize: 13,
          fontWeight: 600,
          letterSpacing: 0.2,
          color: '#6B7389',
        }}
      >
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/** One state of a control, captioned. */
export function Sample(props: {
  readonly label: string;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly plain?: boolean;
  /** The sample stands on the blue gradient. */
  readonly onDark?: boolean;
}) {
  return (
    <div style={{ padding: props.plain ? '6px 0' : '6px 16px', ...props.style }}>
      <div
        style={{
          margin: props.plain ? '0 16px 4px' : '0 0 4px',
          fontSize: 11,
          color: props.onDark ? 'rgba(255, 255, 255, 0.8)' : '#8A91A5',
        }}
      >
        {props.label}
      </div>
      {props.children}
    </div>
  );
}

/** The brand gradient of the sign-in pages, for controls that are shown on it. */
export const brandGradient = 'linear-gradient(135deg, #4564FB 0%, #517DFF 100%)';

/** A stand-in cover photo: a small drawn landscape, so the gallery needs no network. */
export function samplePhoto(sky: string, hill: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="140" viewBox="0 0 210 140"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect width="210" height="140" fill="url(#s)"/><circle cx="160" cy="40" r="16" fill="#FFE08A"/><path d="M0 110 Q50 60 100 100 T210 90 V140 H0 Z" fill="${hill}"/><path d="M0 125 Q70 95 140 120 T210 115 V140 H0 Z" fill="${hill}" opacity="0.7"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

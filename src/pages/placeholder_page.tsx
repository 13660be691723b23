/*
 * Renders a simple page frame: a header in the theme's primary colour, then a list of named values
 * or a "No arguments" line, then any children. Sizes go through `px`, so the frame sets up
 * `SizeFit` from the page context on each render before it lays anything out.
 */
import type { ReactNode } from 'react';
import { px, SizeFit } from '../extend/size_fit';
import type { CodecValue } from '../platform/codec/values';
import type { PageContext } from '../platform/state/page_context';
import { cssColor } from '../platform/theme/theme_data';

/**
 * Only null and undefined become "none"; other falsy values keep their own text, so 0 shows as "0"
 * and false as "false".
 */
function valueText(value: CodecValue): string {
  if (value === undefined || value === null) return 'none';
  return String(value);
}

/** The frame of a page that is still to come: its name and the arguments it was built with. */
export function PlaceholderPage(props: {
  context: PageContext;
  name: string;
  values?: Readonly<Record<string, CodecValue>>;
  children?: ReactNode;
}): ReactNode {
  const { context, name, values = {}, children } = props;
  // Has to precede the `px` calls below, which depend on the sizing set up here.
  SizeFit.initialize(context);
  // Omitted `values` default to an empty object, so this is an empty list and the page says "No
  // arguments".
  const entries = Object.entries(values);
  return (
    <main
      style={{ position: 'absolute', inset: 0, background: '#f5f6fa', color: '#131314', overflowY: 'auto' }}
    >
      <header
        style={{
          background: cssColor(context.theme.primaryColor),
          color: '#fff',
          padding: `${px(14)}px ${px(16)}px`,
          fontSize: px(18),
          fontWeight: 600,
        }}
      >
        <h1 style={{ margin: 0, font: 'inherit' }}>{name}</h1>
      </header>
      <section style={{ padding: px(16), fontSize: px(14) }}>
        {entries.length === 0 ? (
          <p style={{ margin: 0, color: '#6b6f80' }}>No arguments</p>
        ) : (
          <dl
            style={{
              margin: 0,
              display: 'grid',
              gridTemplateColumns: 'auto 1fr',
              gap: `${px(6)}px ${px(12)}px`,
            }}
          >
            {entries.map(([key, value]) => (
              <div key={key} style={{ display: 'contents' }}>
                <dt style={{ color: '#6b6f80' }}>{key}</dt>
                <dd style={{ margin: 0 }}>{valueText(value)}</dd>
              </div>
            ))}
          </dl>
        )}
        {children}
      </section>
    </main>
  );
}

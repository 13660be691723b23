/*
 * Wraps its children in a section that is labelled by its own heading; the heading id comes from
 * useId, so several cards can stand on one page, and without a hint no paragraph is drawn.
 */
import { type ReactNode, useId } from 'react';

/** A titled card of the side panel. */
export function PanelSection({
  title,
  hint,
  children,
  className = '',
}: {
  title: string;
  hint?: string;
  children: ReactNode;
  className?: string;
}) {
  const headingId = useId();
  return (
    <section className={`panel-section ${className}`} aria-labelledby={headingId}>
      <header className="panel-section__header">
        <h2 id={headingId} className="panel-section__title">
          {title}
        </h2>
        {hint && <p className="panel-section__hint">{hint}</p>}
      </header>
      {children}
    </section>
  );
}

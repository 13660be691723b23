import { useLayoutEffect, useRef, useState } from 'react';
import { type EdgeInsets, zeroInsets } from './edge_insets';
import './round_underline_tab_indicator.css';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Colour (CSS) and thickness of a line. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/** The stroke that paints an underline: from (x1, y) to (x2, y) with round ends. */
export interface UnderlineStroke {
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
  readonly strokeWidth: number;
  readonly color: string;
}

/** A short tab underline of fixed length, centred under the tab, with semicircular ends. */
export class RoundUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  readonly width: number;

  constructor(options: { borderSide: BorderSide; insets?: EdgeInsets; width: number }) {
    this.borderSide = options.borderSide;
    this.insets = options.insets ?? zeroInsets;
    this.width = options.width;
  }

  /** The underline's box for a tab: centred on the tab less the insets, standing on the tab's bottom edge. */
  indicatorRectFor(rect: Rect): Rect {
    const innerLeft = rect.left + this.insets.left;
    const innerWidth = rect.width - this.insets.left - this.insets.right;
    const centerX = innerLeft + innerWidth / 2;
    const bottom = rect.top + rect.height;
    return {
      left: centerX - this.width / 2,
      top: bottom - this.borderSide.width,
      width: this.width,
      height: this.borderSide.width,
    };
  }

  /**
   * The stroke inside that box: the box shrunk by half the thickness on every side, its bottom edge
   * drawn with round caps, so that the caps reach the box's ends again.
   */
  strokeFor(rect: Rect): UnderlineStroke {
    const box = this.indicatorRectFor(rect);
    const half = this.borderSide.width / 2;
    return {
      x1: box.left + half,
      x2: box.left + box.width - half,
      y: box.top + box.height - half,
      strokeWidth: this.borderSide.width,
      color: this.borderSide.color,
    };
  }
}

/**
 * Paints the indicator under the tab it is placed in: it covers the tab (the tab must be positioned),
 * measures it and draws the stroke, again whenever the tab changes size.
 */
export function RoundUnderline({ indicator }: { readonly indicator: RoundUnderlineTabIndicator }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const stroke = indicator.strokeFor({ left: 0, top: 0, ...size });
  return (
    <span ref={ref} aria-hidden="true" className="round-underline">
      {size.width > 0 && (
        <svg aria-hidden="true" width={size.width} height={size.height} className="round-underline__stroke">
          <line
            x1={stroke.x1}
            y1={stroke.y}
            x2={stroke.x2}
            y2={stroke.y}
            stroke={stroke.color}
            strokeWidth={stroke.strokeWidth}
            strokeLinecap="round"
          />
        </svg>
      )}
    </span>
  );
}

/*
 * Checks `moveStylesToSheet` by comparing whole strings, both the rewritten markup and the
 * stylesheet text. Each table case holds a single styled element, so its class is number 0 or is
 * missing altogether; the closing test uses a list to cover numbering and reuse across elements.
 * Because nothing is normalised before comparing, a change in attribute order, spacing or rule
 * order fails here even where a browser would paint the same.
 */
import { describe, expect, it } from 'vitest';
import { moveStylesToSheet } from './first_frame_markup';

describe('moveStylesToSheet', () => {
  it.each([
    {
      what: 'an element with a style and no class',
      markup: '<div style="position:absolute;inset:0">a</div>',
      html: '<div class="f-0">a</div>',
      css: '.f-0{position:absolute !important;inset:0 !important}',
    },
    {
      what: 'the class joins the classes the element has',
      markup: '<p class="title" style="color:#fff">b</p>',
      html: '<p class="title f-0">b</p>',
      css: '.f-0{color:#fff !important}',
    },
    {
      what: 'pixel lengths become design units, other numbers stay',
      markup: '<img alt="" style="width:50px;height:60.5px;opacity:0.5;margin:-2px 0">',
      html: '<img alt="" class="f-0">',
      css: '.f-0{width:calc(var(--u) * 50) !important;height:calc(var(--u) * 60.5) !important;opacity:0.5 !important;margin:calc(var(--u) * -2) 0 !important}',
    },
    {
      what: 'semicolons in brackets and quotes stay inside their declaration',
      markup: `<i style="background:url('a;b.png');font-family:&quot;x;y&quot;"></i>`,
      html: '<i class="f-0"></i>',
      css: `.f-0{background:url('a;b.png') !important;font-family:"x;y" !important}`,
    },
    {
      what: 'custom properties keep their names',
      markup: '<span style="--sign-in-primary:rgb(81, 125, 255)"></span>',
      html: '<span class="f-0"></span>',
      css: '.f-0{--sign-in-primary:rgb(81, 125, 255) !important}',
    },
    {
      what: 'an empty style leaves no class',
      markup: '<b style="">c</b>',
      html: '<b>c</b>',
      css: '',
    },
  ])('$what', ({ markup, html, css }) => {
    expect(moveStylesToSheet(markup, 'f-')).toEqual({ markup: html, css });
  });

  it('gives equal styles one class and keeps texts, entities and nesting as they were', () => {
    const { markup, css } = moveStylesToSheet(
      '<ul style="margin:0"><li style="color:red">Agreement &amp; Policy</li><li style="color:red">&lt;2&gt;</li></ul>',
      'f-',
    );
    expect(markup).toBe(
      '<ul class="f-0"><li class="f-1">Agreement &amp; Policy</li><li class="f-1">&lt;2&gt;</li></ul>',
    );
    // Numbers follow the order in which styles are first met: the `ul` takes 0, the first `li`
    // takes 1, and the second `li` finds its style text already in the map, so three elements need
    // two rules.
    expect(css).toBe('.f-0{margin:0 !important}\n.f-1{color:red !important}');
  });
});

// A text of its own: the bundle's content security policy allows this <style> by the hash of its text.
// No press, hover or focus feedback of the browser's own; keyboard focus stays visible for accessibility.
// Controls draw their ring on :focus; this rule takes it away where the focus did not come from the
// keyboard. Engines without :focus-visible drop the rule and show the ring on every focus.
export const documentStyle = `
html, body, #root { margin: 0; width: 100%; height: 100%; }
body {
  overflow: hidden;
  font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, "PingFang SC",
    "Noto Sans CJK SC", "Microsoft YaHei", sans-serif;
  -webkit-text-size-adjust: 100%;
  -webkit-font-smoothing: antialiased;
}
*, *::before, *::after { box-sizing: border-box; -webkit-tap-highlight-color: transparent; }
:focus:not(:focus-visible) { outline: none !important; }
`;

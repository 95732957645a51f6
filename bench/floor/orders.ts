// The least the orders tab costs in this browser: the app's own page, captured as plain HTML with
// its style rules and faces, inserted at once when its "answer" has been read. The styles are in and
// the faces loaded before that, so only parsing, style, layout and paint are left.
// The page policy refuses style attributes in markup, so the inline styles the app sets through the
// DOM come apart from the markup (element number in document order, style text) and are set the same way.
type Capture = {
  html: string;
  styles: [number, string][];
  htmlAttributes: [string, string][];
  bodyAttributes: [string, string][];
};

const shape = new URLSearchParams(location.search).get('shape') ?? '';
const floor = { ready: false, failed: '' };
Object.defineProperty(window, '__floor', { value: floor });

async function prepare(): Promise<void> {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = `captured/orders-${shape}.css`;
  const loaded = new Promise((resolve, reject) => {
    link.onload = resolve;
    link.onerror = reject;
  });
  document.head.append(link);
  await loaded;
  await Promise.all([...document.fonts].map((face) => face.load().catch(() => undefined)));
  floor.ready = true;
}

/** Called by the bench once the page is ready: reads the captured page and shows it. */
async function show(): Promise<void> {
  const response = await fetch(`captured/orders-${shape}.json`, { cache: 'no-store' });
  const capture = JSON.parse(await response.text()) as Capture;
  for (const [name, value] of capture.htmlAttributes) document.documentElement.setAttribute(name, value);
  for (const [name, value] of capture.bodyAttributes) document.body.setAttribute(name, value);
  document.body.innerHTML = capture.html;
  const elements = document.body.getElementsByTagName('*');
  for (const [at, css] of capture.styles) {
    const element = elements[at] as HTMLElement | SVGElement | undefined;
    if (element) element.style.cssText = css;
  }
}

Object.defineProperty(window, '__showOrders', { value: show });
prepare().catch((error: unknown) => {
  floor.failed = String(error);
});

/**
 * One of the app's own SVG pictures, drawn in the page. As an image each would get a document of
 * its own in the browser, which costs the start-up frames more than all the rest they draw.
 * Only markup bundled with the app goes here, never text from outside.
 */
export function InlineSvg({ markup, className }: { markup: string; className: string }) {
  return <span className={className} aria-hidden dangerouslySetInnerHTML={{ __html: markup }} />;
}

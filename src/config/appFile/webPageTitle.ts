// The app's title as the web build writes it into its page: the page template takes it as HTML,
// through a text replacement that reads "$" patterns, so both are written out.

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The title as HTML text, "$" doubled so that the template's replacement writes it as one. */
export function webPageTitle(title: string): string {
  return title.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]).replace(/\$/g, '$$$$');
}

// A web address that runs to the end of the text: a page whose title is its own address, or a bare host name.
const ADDRESS =
  /(http|https|ftp):\/\/([a-zA-Z0-9.-]+(:[a-zA-Z0-9.&%$-]+)*@)?((25[0-5]|2[0-4][0-9]|[0-1]{1}[0-9]{2}|[1-9]{1}[0-9]{1}|[1-9])\.(25[0-5]|2[0-4][0-9]|[0-1]{1}[0-9]{2}|[1-9]{1}[0-9]{1}|[1-9]|0)\.(25[0-5]|2[0-4][0-9]|[0-1]{1}[0-9]{2}|[1-9]{1}[0-9]{1}|[1-9]|0)\.(25[0-5]|2[0-4][0-9]|[0-1]{1}[0-9]{2}|[1-9]{1}[0-9]{1}|[0-9])|([a-zA-Z0-9-]+\.)*[a-zA-Z0-9-]+\.[a-zA-Z]{2,4})(:[0-9]+)?(\/[^/][a-zA-Z0-9.,?'\\/+&%$#=~_\-@]*)*$/;

/** The title a web page shows for the page's own title: none when that is an address or a host name. */
export function pageTitleFor(title: string): string {
  const candidate = title.startsWith('http') ? title : `http://${title}`;
  return ADDRESS.test(candidate) ? '' : title;
}

/** Built by scripts/start_texts_plugin.ts: the first screen's texts of each start language, as JSON text. */
declare module 'virtual:start-texts' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}

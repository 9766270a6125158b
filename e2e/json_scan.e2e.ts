import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generatedJsonText, jsonTextGenerator, manyRecordsAnswer } from '../testing/json_texts';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { newPhonePage, type PhonePage } from './harness';

// The scan over a text's source in Chromium, where the text reaches the scan a byte a UTF-16 unit (the js-string
// builtins, which the unit tests' Node does not have): it must find what the JavaScript pass finds. The test runner
// rewrites `import()` in this file, so the page imports through a function made from text.

type PageImport = <T>(path: string) => Promise<T>;

let stack: BenchStack;
let phone: PhonePage;

beforeAll(async () => {
  stack = await startBenchStack();
  phone = await newPhonePage(stack.browser.browser, stack.pageUrl());
  await phone.page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);
});
afterAll(() => stack?.stop(phone));

describe('the scan of a JSON text in the browser', () => {
  it('copies a text a byte a unit, non-ASCII units as 0x80, at any length and nothing past it', async () => {
    const { bytes, wrong } = await phone.page.evaluate(async () => {
      const load = new Function('p', 'return import(p)') as PageImport;
      const { TEXT_UNITS_WASM } = await load<typeof import('../toolkit/json/literal_scan_wasm')>(
        '/toolkit/json/literal_scan_wasm.ts',
      );
      const memory = new WebAssembly.Memory({ initial: 1 });
      type WithBuiltins = new (bytes: BufferSource, options: { builtins: string[] }) => WebAssembly.Module;
      const module = new (WebAssembly.Module as WithBuiltins)(TEXT_UNITS_WASM, { builtins: ['js-string'] });
      const { narrow } = new WebAssembly.Instance(module, { scan: { memory } }).exports as {
        narrow(text: string, at: number): number;
      };
      // A longer text first, so the second reuses the module's copy of the units.
      narrow('x'.repeat(40), 100);
      const length = narrow('{"日":"🐕\\é"}', 100);
      const copied = [...new Uint8Array(memory.buffer, 100, length + 1)];
      // The copy goes four units at a time, then one at a time: every length up to 13, with a non-ASCII unit whose
      // low byte is a quote (U+4E22) at each place.
      const found: string[] = [];
      for (let n = 0; n <= 13; n++) {
        for (let odd = 0; odd < Math.max(1, n); odd++) {
          const units = Array.from({ length: n }, (_, k) => (k === odd ? '\u4e22' : String.fromCharCode(0x41 + k)));
          const around = new Uint8Array(memory.buffer, 200, 24);
          around.fill(0xee);
          const written = narrow(units.join(''), 201);
          const expected = [0xee, ...units.map((u) => Math.min(u.charCodeAt(0), 0x80)), 0xee];
          const got = [...around.subarray(0, n + 2)];
          if (written !== n || got.join() !== expected.join()) found.push(`${n}/${odd}: ${got.join()}`);
        }
      }
      return { bytes: copied, wrong: found };
    });
    expect(bytes).toEqual([0x7b, 0x22, 0x80, 0x22, 0x3a, 0x22, 0x80, 0x80, 0x5c, 0x80, 0x22, 0x7d, 0x78]);
    expect(wrong).toEqual([]);
  });

  it('finds what the JavaScript pass finds, from units or bytes, on generated texts and an answer of many records', async () => {
    const next = jsonTextGenerator(0xbadcafe);
    const texts = [manyRecordsAnswer(3000), ...Array.from({ length: 2000 }, () => generatedJsonText(next))];
    const differing = await phone.page.evaluate(async (texts) => {
      const load = new Function('p', 'return import(p)') as PageImport;
      const { findLiteralPathsWasm } = await load<typeof import('../toolkit/json/wasm_literal_scan')>(
        '/toolkit/json/wasm_literal_scan.ts',
      );
      const { findLiteralPaths } = await load<typeof import('../toolkit/json/literal_scan')>(
        '/toolkit/json/literal_scan.ts',
      );
      const { JsonReal } = await load<typeof import('../toolkit/json/json_value')>('/toolkit/json/json_value.ts');
      const written = (found: unknown) =>
        JSON.stringify(found, function (this: Record<string, unknown>, key) {
          // Before toJSON: a real and a bigint are told apart from plain numbers.
          const v = this[key];
          if (typeof v === 'bigint') return `${v}n`;
          return v instanceof JsonReal ? `${v.value} real` : v;
        });
      // From the text's units, and from its UTF-8 bytes as an answer brings them.
      const encoder = new TextEncoder();
      return texts.filter((text) => {
        const expected = written(findLiteralPaths(text));
        return (
          written(findLiteralPathsWasm(text)) !== expected ||
          written(findLiteralPathsWasm(text, encoder.encode(text))) !== expected
        );
      });
    }, texts);
    expect(differing).toEqual([]);
  });
});

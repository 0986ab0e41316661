import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GRAMMAR_PROMPT, tinyModelFiles, writeTinyModels } from './tiny-models';

describe('the tiny test models', () => {
  it('are the same bytes on every run and a few kilobytes each', () => {
    for (const kind of ['grammar', 'translate'] as const) {
      const once = tinyModelFiles(kind);
      const again = tinyModelFiles(kind);
      expect(Object.keys(once).sort()).toEqual([
        'config.json',
        'generation_config.json',
        'onnx/decoder_model_merged_quantized.onnx',
        'onnx/encoder_model_quantized.onnx',
        'special_tokens_map.json',
        'tokenizer.json',
        'tokenizer_config.json',
      ]);
      for (const [name, data] of Object.entries(once))
        expect(Buffer.from(data).equals(Buffer.from(again[name]!))).toBe(true);
      const total = Object.values(once).reduce((n, d) => n + d.length, 0);
      expect(total).toBeLessThan(24_000);
    }
  });

  describe('run by the inference runtime', () => {
    let dir = '';
    beforeAll(() => {
      dir = mkdtempSync(join(tmpdir(), 'tiny-models-'));
      writeTinyModels(dir);
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('correct and translate word for word, greedily, ending at the input’s end', async () => {
      const { env, pipeline } = await import('@huggingface/transformers');
      env.allowRemoteModels = false;
      env.allowLocalModels = true;
      env.useFSCache = false;
      env.localModelPath = `${dir}/`;
      const settings = { max_new_tokens: 40, num_beams: 1, do_sample: false };
      const grammar = await pipeline('text2text-generation', 'grammar', {
        dtype: 'q8',
        local_files_only: true,
      });
      const fixed = await grammar(`${GRAMMAR_PROMPT}I can stay two year.`, settings);
      expect(fixed).toEqual([{ generated_text: 'I could stay two years.' }]);
      await grammar.dispose();
      const translate = await pipeline('translation', 'translate', { dtype: 'q8', local_files_only: true });
      expect(await translate('I plan to stay 5 days, Kazan!', settings)).toEqual([
        { translation_text: 'Я планирую  остаться 5 дней, Kazan!' },
      ]);
      await translate.dispose();
    }, 30_000);
  });
});

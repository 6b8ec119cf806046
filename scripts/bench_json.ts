// Decoding and reading a home reply of over 1 MB, against JSON.parse of the
// same text alone, in the same run. Prints medians and their ratio.

import '../src/generated/json/base/json_convert_content';
import { sampleRecordJson } from '../tests/support/record_sample';
import { decodeRecord } from '../src/generated/json/base/record_decoder';
import { HomeContentEntity } from '../src/entity/home_content_entity';
import { homeContentEntityFromJson } from '../src/generated/json/home_content_entity.g';
import { jsonDecode, jsonEncode } from '../src/generated/json/json_codec';
import type { JsonValue } from '../src/generated/json/json_codec';

const TARGET_BYTES = 1_200_000;

function homeReply(): string {
  const reply = sampleRecordJson('HomeContentEntity', { listLength: 3, shallowAfter: 4 });
  const sections: JsonValue[] = [];
  reply.contentSerieSections = sections;
  let text = jsonEncode(reply);
  while (text.length < TARGET_BYTES) {
    sections.push(sampleRecordJson('HomeContentContentSerieSections', { listLength: 3, shallowAfter: 4 }));
    text = jsonEncode(reply);
  }
  return text;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

function time(run: () => unknown): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

const text = homeReply();
const bytes = new TextEncoder().encode(text).length;

// eslint-disable-next-line no-restricted-properties
const baseline = () => JSON.parse(text) as unknown;
// One pass from text to record, and the two steps it stands for.
const ours = () => decodeRecord(HomeContentEntity, text);
const twoStep = () => homeContentEntityFromJson(jsonDecode(text));

for (let i = 0; i < 20; i++) {
  baseline();
  ours();
  twoStep();
}
const base: number[] = [];
const fused: number[] = [];
const split: number[] = [];
for (let i = 0; i < 60; i++) {
  base.push(time(baseline));
  fused.push(time(ours));
  split.push(time(twoStep));
}
const b = median(base);
const f = median(fused);
const s = median(split);
const rows = ours().contentSerieSections?.length ?? 0;
console.log(`node ${process.version}`);
console.log(
  `home reply: ${(bytes / 1e6).toFixed(2)} MB, ${rows} content-series sections; medians of ${base.length} runs`,
);
console.log(`JSON.parse alone:                              ${b.toFixed(2)} ms`);
console.log(`decodeRecord(HomeContentEntity, text):         ${f.toFixed(2)} ms  ratio ${(f / b).toFixed(2)}`);
console.log(`homeContentEntityFromJson(jsonDecode(text)):   ${s.toFixed(2)} ms  ratio ${(s / b).toFixed(2)}`);
console.log(`goal: ratio at most 2.0 (${f / b <= 2 ? 'met' : 'not met'} by decodeRecord)`);

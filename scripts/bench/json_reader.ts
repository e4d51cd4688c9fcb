import { parseJson } from '@/datamodels/json/parse_json';

/** A page of analysed persons of about `bytes` characters; `result` is written as given. */
function personsPage(bytes: number, result: (i: number) => string): string {
  const entries: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const entry =
      `{"uuid":"7f1c2a9e-4b7d-4c1e-9a55-${String(i).padStart(12, '0')}",` +
      `"photo":"https://files.example/photos/face/${i}.jpg","name":"Person \\"${i}\\"","gender":"M",` +
      `"analyse_number":${i},"task":{"error":null,"status":"COMPLETED","uuid":"t-${i}","person":null},` +
      `"celebrity":null,"compatibility":{"result":${result(i)},"potential":81.25,"love_type":"flirt"},` +
      `"created_at":"2023-05-01T14:03:07.123456Z","face_created":true,"user_id":null,"is_verified":false}`;
    entries.push(entry);
    size += entry.length + 1;
  }
  return `{"list":[${entries.join(',')}],"hasMore":true}`;
}

/**
 * Milliseconds of one call of each, taking the fastest of many interleaved runs: the machine is
 * shared, and the fastest run is the one least disturbed by others.
 */
function timePair(first: () => unknown, second: () => unknown): [number, number] {
  for (let i = 0; i < 15; i++) {
    first();
    second();
  }
  let a = Infinity;
  let b = Infinity;
  for (let i = 0; i < 60; i++) {
    let start = performance.now();
    first();
    a = Math.min(a, performance.now() - start);
    start = performance.now();
    second();
    b = Math.min(b, performance.now() - start);
  }
  return [a, b];
}

/** The cost of the number-kind-keeping JSON reading against JSON.parse on 1 MB replies. */
export default async function bench(): Promise<void> {
  const replies: [string, string][] = [
    [
      '1 MB persons page, real numbers with fractions (usual reply)',
      personsPage(1e6, (i) => `${i % 100}.5`),
    ],
    [
      '1 MB persons page, every 50th result a whole real such as 73.0',
      personsPage(1e6, (i) => (i % 50 === 0 ? '73.0' : `${i % 100}.5`)),
    ],
    [
      '1 MB persons page, every result a whole real such as 73.0 (worst case)',
      personsPage(1e6, () => '73.0'),
    ],
  ];
  for (const [label, text] of replies) {
    const [native, ours] = timePair(
      () => JSON.parse(text),
      () => parseJson(text),
    );
    console.log(
      `json_reader: ${label}: JSON.parse ${native.toFixed(2)} ms, parseJson ${ours.toFixed(2)} ms, ` +
        `${(ours / native).toFixed(2)}×`,
    );
  }
}

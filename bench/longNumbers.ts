// Reply parsing with long ids kept as text, against plain JSON.parse, on a 1 MB reply.
import { parseReply } from '../src/utils/longNumbers.ts'

/**
 * The size counts UTF-16 units plus one comma per record, so the Chinese text weighs more once
 * encoded as UTF-8. The loop ends with the record that reaches the limit.
 */
function payload(bytes: number): string {
  const records: string[] = []
  let size = 0
  for (let i = 0; size < bytes; i++) {
    // BigInt arithmetic keeps all 18 digits, which lie above 2^53 and would be rounded as plain
    // numbers. For i = 1 the id is 148123456789020264.
    const id = String(148123456789012345n + BigInt(i * 7919))
    const rec =
      `{"sendServiceId":${id},"orgId":${id.slice(0, 17)}9,"sendServiceName":"企业人力资源管理师（三级）培训班${i}",` +
      `"sendServiceDesc":"身份证号:110101199001011234，课程时长:36课时","sendServicePrice":${(i % 500) + 0.5},` +
      `"sendServiceStatus":${i % 3},"tags":[1,2,3],"sendServiceCreateTime":"2026-12-0${(i % 9) + 1} 10:00:00"}`
    records.push(rec)
    size += rec.length + 1
  }
  return `{"code":200,"msg":"操作成功","data":{"records":[${records.join(',')}],"total":${records.length}}}`
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  // An even count takes the upper of the two middle values: 100 samples give index 50. An empty
  // list gives undefined.
  return sorted[Math.floor(sorted.length / 2)]
}

/** Runs the two in turn, so that machine noise falls on both alike. */
function timeBoth(a: () => unknown, b: () => unknown, rounds: number): [number[], number[]] {
  // Five untimed rounds let the engine warm up on both functions, so compilation weighs less on
  // the samples.
  for (let i = 0; i < 5; i++) {
    a()
    b()
  }
  const sa: number[] = []
  const sb: number[] = []
  for (let i = 0; i < rounds; i++) {
    let start = performance.now()
    a()
    sa.push(performance.now() - start)
    start = performance.now()
    b()
    sb.push(performance.now() - start)
  }
  return [sa, sb]
}

export function benchLongNumbers(): void {
  const text = payload(1024 * 1024)
  const rounds = 100
  const [plain, kept] = timeBoth(
    () => JSON.parse(text),
    () => parseReply(text),
    rounds,
  )
  const row = (name: string, s: number[]) =>
    console.log(
      `  ${name.padEnd(28)} median ${median(s).toFixed(2)} ms   best ${Math.min(...s).toFixed(2)} ms`,
    )
  console.log(`reply parsing, ${(text.length / 1024 / 1024).toFixed(2)} MB, ${rounds} runs each, interleaved`)
  row('JSON.parse (baseline)', plain)
  row('parseReply (ids as text)', kept)
  // Above 1 means parseReply is slower than JSON.parse. The target is only printed; no result
  // makes the run fail.
  console.log(
    `  ratio: median ${(median(kept) / median(plain)).toFixed(2)}x, best ${(Math.min(...kept) / Math.min(...plain)).toFixed(2)}x  (target ≤ 1.50x)`,
  )
}

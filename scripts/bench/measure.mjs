// What the browser benchmarks measure alike: medians of runs, and the renderers' memory.
import { readFile } from 'node:fs/promises';

export const median = (v) => [...v].sort((a, b) => a - b)[v.length >> 1];

/** The resident memory of every renderer process of the browser behind the session, in MB. */
export async function rendererMemoryMb(cdp) {
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  let kb = 0;
  for (const p of processInfo) {
    if (p.type !== 'renderer') continue;
    try {
      const m = /VmRSS:\s+(\d+)/.exec(await readFile(`/proc/${p.id}/status`, 'utf8'));
      if (m) kb += Number(m[1]);
    } catch {
      // gone meanwhile
    }
  }
  return kb / 1024;
}

interface CpuUsage {
  user: number;
  system: number;
}

// Unit tests run in Node, whose process clock counts the time this process ran (the types of
// the spec build leave Node out).
const nodeProcess = (globalThis as unknown as { process: { cpuUsage(previous?: CpuUsage): CpuUsage } }).process;

/** Time the process spent running the work, in ms: unlike the wall clock, a busy machine does not stretch it. */
export function cpuTimeOf(work: () => void): number {
  const started = nodeProcess.cpuUsage();
  work();
  const used = nodeProcess.cpuUsage(started);
  return (used.user + used.system) / 1000;
}

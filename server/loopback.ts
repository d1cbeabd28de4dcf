const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

/** Whether `hostname` (as a Host header names it, lower case) names this machine's loopback interface. */
export function isLoopbackName(hostname: string): boolean {
  return LOOPBACK_NAMES.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

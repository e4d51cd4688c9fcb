/** Polls on the real clock until the check passes, for events that come over a real socket. */
export async function until(check: () => boolean, what: string, limitMs = 8000): Promise<void> {
  for (let waited = 0; !check(); waited += 20) {
    if (waited > limitMs) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The static checks of `npm test` side by side: the type check, the lint, the catalogue check,
 * the import-cycle check, the layer check and the unused-export check each keep to about one core, so together they
 * take as long as the slowest. Each one's output is printed whole when it ends; the run fails when any of them fails.
 * Scripts named on the command line run beside them: `npm test` adds the phone builds
 * (`check:phone`), which take longer than any of them and would add their whole time after them.
 */
import { spawn } from 'node:child_process';

const checks = [
  'typecheck',
  'lint',
  'check:intl',
  'check:cycles',
  'check:layers',
  'check:unused',
  'check:format',
  ...process.argv.slice(2),
];

function run(script: string): Promise<boolean> {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '--silent', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (status) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`${status === 0 ? 'passed' : 'FAILED'}: ${script} (${seconds} s)`);
      if (output.trim()) console.log(output.trimEnd());
      resolve(status === 0);
    });
  });
}

void Promise.all(checks.map(run)).then((passed) => process.exit(passed.every(Boolean) ? 0 : 1));

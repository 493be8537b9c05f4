// Builds the module (with the benchmark probe) and the development host, and starts the stack.
import { build, type Plugin } from 'vite';
import path from 'node:path';
import { startStack, type Stack } from '../scripts/stack';

function probePlugin(): Plugin {
  return {
    name: 'velmora-bench-probe',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('</head>', '    <script type="module" src="/bench/probe.ts"></script>\n  </head>'),
    },
  };
}

export async function startBenchStack(root: string, tmp: string): Promise<{ stack: Stack; moduleDir: string }> {
  const moduleDir = path.join(tmp, 'module-probe');
  const devhostDir = path.join(tmp, 'devhost');
  // the empty device page the page-open part measures; release builds never have it
  process.env.VITE_BENCH_ROUTES = '1';
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'silent',
      plugins: [probePlugin()],
      build: { outDir: moduleDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    delete process.env.VITE_BENCH_ROUTES;
  }
  await build({
    configFile: path.join(root, 'devhost/vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: devhostDir, emptyOutDir: true, sourcemap: false },
  });
  const stack = await startStack({ moduleDir, devhostDir });
  return { stack, moduleDir };
}

// Builds the module (with the benchmark probe) and the development host, and starts the stack;
// with a reference, builds that commit's module from its own sources and configuration too and
// serves it beside the tree's on the same simulator (origins of its own, so no cache is shared).
import { build, type Plugin } from 'vite';
import path from 'node:path';
import { startSecondModule, startStack, type Stack } from '../scripts/stack';

function probePlugin(): Plugin {
  return {
    name: 'velmora-bench-probe',
    transformIndexHtml: {
      order: 'pre',
      // the probe of the build's own sources: it reads that build's internals
      handler: (html) => html.replace('</head>', '    <script type="module" src="/bench/probe.ts"></script>\n  </head>'),
    },
  };
}

/** The module of the sources under `root`, built with their own vite configuration. */
export async function buildBenchModule(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'silent',
    plugins: [probePlugin()],
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

export interface BenchStacks {
  tree: Stack;
  /** The reference build's module, with the same host and simulator. */
  reference?: Stack;
  close(): Promise<void>;
}

export async function startBenchStack(root: string, tmp: string, referenceRoot?: string): Promise<BenchStacks> {
  const moduleDir = path.join(tmp, 'module-probe');
  const devhostDir = path.join(tmp, 'devhost');
  await buildBenchModule(root, moduleDir);
  const referenceDir = path.join(tmp, 'module-reference');
  if (referenceRoot) await buildBenchModule(referenceRoot, referenceDir);
  await build({
    configFile: path.join(root, 'devhost/vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: devhostDir, emptyOutDir: true, sourcemap: false },
  });
  const tree = await startStack({ moduleDir, devhostDir });
  try {
    const reference = referenceRoot ? await startSecondModule(tree, referenceDir, devhostDir) : undefined;
    return {
      tree,
      reference,
      async close() {
        await reference?.close();
        await tree.close();
      },
    };
  } catch (error) {
    await tree.close();
    throw error;
  }
}

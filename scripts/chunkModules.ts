// Build plug-in: writes `.vite/chunk-modules.json` beside the manifest, the
// rendered size of every package (or app folder) in every chunk, so the size
// check can name what made the first load grow.
import type { Plugin } from "vite";

export type ChunkModules = Record<string, Record<string, number>>;

/** "tinode-sdk", "@ionic/core" or, for the app's own files, "src/core". */
export function ownerOf(id: string): string {
  const path = id.replace(/\\/g, "/");
  const inPackage = path.split("/node_modules/").pop() ?? path;
  if (inPackage !== path) {
    const parts = inPackage.split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inApp = /\/(src\/[^/?]+)/.exec(path);
  return inApp ? inApp[1] : "(generated)";
}

export function chunkModules(): Plugin {
  return {
    name: "chunk-modules",
    apply: "build",
    generateBundle(_options, bundle) {
      const report: ChunkModules = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        const owners: Record<string, number> = {};
        for (const [id, module] of Object.entries(chunk.modules)) {
          const owner = ownerOf(id);
          owners[owner] = (owners[owner] ?? 0) + module.renderedLength;
        }
        report[chunk.fileName] = owners;
      }
      this.emitFile({ type: "asset", fileName: ".vite/chunk-modules.json", source: JSON.stringify(report, null, 1) });
    },
  };
}

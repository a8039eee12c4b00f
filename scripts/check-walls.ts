// `npm run lint` runs this after ESLint: every import of `src/`, static and
// dynamic, tests included, held to the walls of `walls.ts`. Prints each crossed
// wall and each cycle of the folder-level import graph, and fails on any.
import { fileURLToPath } from "node:url";
import { checkWalls } from "./walls";

const srcRoot = fileURLToPath(new URL("../src", import.meta.url));
const { crossings, cycles } = checkWalls(srcRoot);

for (const { file, specifier, reason } of crossings) console.error(`src/${file}: imports "${specifier}" — ${reason}`);
for (const cycle of cycles) console.error(`Folders import each other: ${cycle.join(" ⇄ ")}`);
if (crossings.length || cycles.length) {
  console.error(`${crossings.length} wall(s) crossed, ${cycles.length} cycle(s) between folders.`);
  process.exit(1);
}
console.log("Walls hold: no import crosses a wall, no folders import each other.");

// Build plug-in: each Ionic component lands in the chunk of the page that uses it.
//
// @ionic/vue ships every Vue wrapper in one module. A bundler keeps a module
// whole in one chunk, so the wrappers that any lazy page imports, and with
// them the web components they register, would all sit in the first load.
// Here each plain wrapper (`defineContainer(...)`), each overlay wrapper
// (`defineOverlayContainer(...)`) and each overlay controller
// (`createController(...)`) becomes a module of its own, made from the
// library's own statement, and the app's imports of it are pointed there; the
// rest (outlet, tabs, the factories) stays in the library module. Build only: the dev server and the unit tests use the
// library as shipped.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

const LIBRARY = "@ionic/vue";
const PREFIX = "\0ionic-vue/";
const ELEMENT_IMPORT =
  /^import \{ defineCustomElement(?: as (\S+))? \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/gm;
const WRAPPER =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer)\('ion-[\w-]+', (defineCustomElement(?:\$\w+)?),[\s\S]*?\);$/gm;
const CONTROLLER =
  /^const (\w+Controller) = \/\*@__PURE__\*\/ (createController)\((defineCustomElement(?:\$\w+)?), (\w+Controller\$1)(?:, true)?\);$/gm;
/** The factories the split-off modules borrow from the library. */
const FACTORIES = ["defineContainer", "defineOverlayContainer", "createController"];
const CORE = "@ionic/core/components";
const APP_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']@ionic\/vue["'];?/g;

interface Wrapper {
  statement: string;
  factory: string;
  element: string;
  define: string;
  /** The core controller a controller wraps, by its name in the library. */
  core?: string;
}

/** Where the library names it, leaving out the core's export of the same name that it imports under another. */
const usesOf = (source: string, name: string) =>
  source.match(new RegExp(`(?<![\\w$])${name.replace(/\$/g, "\\$")}(?![\\w$]| as )`, "g"))?.length ?? 0;

/** The library's plain wrappers by name; a wrapper the library itself refers to stays in it. */
function readWrappers(source: string): Map<string, Wrapper> {
  const elements = new Map<string, string>();
  for (const [, alias, path] of source.matchAll(ELEMENT_IMPORT)) elements.set(alias ?? "defineCustomElement", path);
  const wrappers = new Map<string, Wrapper>();
  for (const [statement, name, factory, define, core] of [
    ...source.matchAll(WRAPPER),
    ...source.matchAll(CONTROLLER),
  ]) {
    const element = elements.get(define);
    // Defined and exported, nothing more.
    if (element && usesOf(source, name) === 2) wrappers.set(name, { statement, factory, element, define, core });
  }
  return wrappers;
}

export function ionicComponents(): Plugin {
  const libraryFile = createRequire(import.meta.url).resolve(LIBRARY);
  const wrappers = readWrappers(readFileSync(libraryFile, "utf8"));
  if (wrappers.size < 50) throw new Error(`ionicComponents: found only ${wrappers.size} wrappers in ${LIBRARY}`);

  return {
    name: "ionic-components",
    apply: "build",
    enforce: "post",
    resolveId: (id) => (id.startsWith(PREFIX) ? id : null),
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const wrapper = wrappers.get(id.slice(PREFIX.length));
      if (!wrapper) return null;
      const { core } = wrapper;
      let statement = wrapper.statement.replace(`(${wrapper.define},`, "(defineCustomElement,");
      statement = statement.replace(`, ${wrapper.define},`, ", defineCustomElement,");
      if (core) statement = statement.replace(`, ${core}`, ", coreController");
      return [
        `import { ${wrapper.factory} } from "${LIBRARY}";`,
        `import { defineCustomElement } from "${wrapper.element}";`,
        ...(core ? [`import { ${core.replace(/\$1$/, "")} as coreController } from "${CORE}";`] : []),
        `export ${statement}`,
      ].join("\n");
    },
    transform(code, id) {
      // The library lends its factories to the split-off modules.
      if (id === libraryFile) return { code: `${code}\nexport { ${FACTORIES.join(", ")} };\n`, map: null };
      if (id.includes("/node_modules/") || !code.includes(LIBRARY)) return null;
      const rewritten = code.replace(APP_IMPORT, (whole, list: string) => {
        const names = list
          .split(",")
          .map((name) => name.trim())
          .filter(Boolean);
        const own = names.filter((name) => wrappers.has(name));
        if (own.length === 0) return whole;
        const rest = names.filter((name) => !wrappers.has(name));
        return [
          ...(rest.length > 0 ? [`import { ${rest.join(", ")} } from "${LIBRARY}";`] : []),
          ...own.map((name) => `import { ${name} } from ${JSON.stringify(PREFIX + name)};`),
        ].join("\n");
      });
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}

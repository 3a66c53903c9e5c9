// The environment file as the development server serves it. The shipped public/assets/.env names the
// stand-in API's default port for the addresses it serves itself (the public file store, the crash
// receiver); a dev server started beside a stand-in API on another port (DEVAPI_PORT) serves the file
// with those addresses moved to that port, so what the app stores (a default avatar's address, say)
// points at the stand-in that is running. The shipped file itself keeps its defaults.

/** The port the shipped file's stand-in addresses name: the stand-in API's default (devapi/main.ts). */
export const SHIPPED_DEVAPI_PORT = 4100;

// An http(s) address on the loopback at the shipped port, with or without user information (a DSN's key).
const STAND_IN_ADDRESS = new RegExp(
  `^(https?://(?:[^@/\\s]*@)?(?:127\\.0\\.0\\.1|localhost)):${SHIPPED_DEVAPI_PORT}(?=[/?#"'\\s]|$)`,
);

// A definition as the app reads it (src/ui/utils/env_parser.ts): an optional "export ", the key, "=",
// and the value, perhaps quoted; comment lines do not match.
const DEFINITION = /^(\s*(?:export\s+)?[A-Za-z_][A-Za-z0-9_.-]*\s*=\s*["']?)([^\n]*)$/;

/** `text` (KEY=VALUE lines) with every value on the stand-in's shipped address moved to `devApiPort`. */
export function developmentEnv(text: string, devApiPort: number): string {
  return text
    .split("\n")
    .map((line) => {
      const match = DEFINITION.exec(line);
      if (!match) return line;
      return match[1] + match[2]!.replace(STAND_IN_ADDRESS, `$1:${devApiPort}`);
    })
    .join("\n");
}

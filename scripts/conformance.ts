// npm run conformance -- --base URL [--mobile M --password P] [--place MARKET]
//   [--web-origin ORIGIN] [--tries N] [--report FILE]
// Checks a server the app might be pointed at against api/openapi.yaml, prints
// a table (call, result, what was wrong) and writes a JSON report. It places a
// bid only when --place names a market. Exits 1 when a check failed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { parseArgs } from "node:util";
import { runConformance, table } from "./conformance-checks";

const USAGE = `usage: npm run conformance -- --base https://api.operator.example [--mobile M --password P] [--place MARKET] [--web-origin ORIGIN] [--tries N] [--report FILE]`;
const DEFAULT_REPORT = ".conformance/report.json";

async function main(): Promise<number> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        base: { type: "string" },
        mobile: { type: "string" },
        password: { type: "string" },
        place: { type: "string" },
        "web-origin": { type: "string" },
        tries: { type: "string", default: "5" },
        report: { type: "string", default: DEFAULT_REPORT },
        help: { type: "boolean" },
      },
    }));
  } catch (e) {
    console.error(`${e instanceof Error ? e.message : e}\n${USAGE}`);
    return 2;
  }
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  const tries = Number(values.tries);
  const wrong = [
    ...(values.base ? [] : ["--base is missing"]),
    ...(Boolean(values.mobile) !== Boolean(values.password) ? ["--mobile and --password go together"] : []),
    ...(Number.isInteger(tries) && tries >= 1 && tries <= 50 ? [] : ["--tries must be a whole number from 1 to 50"]),
  ];
  if (wrong.length > 0) {
    console.error(`${wrong.join("\n")}\n${USAGE}`);
    return 2;
  }
  const report = await runConformance({
    base: values.base!,
    mobile: values.mobile,
    password: values.password,
    place: values.place,
    webOrigin: values["web-origin"],
    tries,
  });
  console.log(table(report));
  const file = resolve(values.report!);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`report: ${file}`);
  return report.summary.fail > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);

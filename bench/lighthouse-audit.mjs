// One Lighthouse run, in a plain Node process: Lighthouse sends its page-side
// functions to the browser as source text, which must not pass through the
// TypeScript loader the benchmarks run under (it adds helpers the page lacks).
//   node bench/lighthouse-audit.mjs <url> <chromium> <category,…>   → the report (JSON) on stdout
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";

const [url, chromePath, categories] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--disable-dev-shm-usage"],
});
try {
  const result = await lighthouse(url, { port: chrome.port, output: "json", logLevel: "error", onlyCategories: categories.split(",") });
  if (!result) throw new Error("Lighthouse gave no result");
  process.stdout.write(JSON.stringify(result.lhr));
} finally {
  chrome.kill();
}

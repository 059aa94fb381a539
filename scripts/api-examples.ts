// npm run api:examples: the demo day's answers written into api/openapi.yaml as
// its examples (sandbox/examples.ts says how they are taken).
import { writeExamples } from "../sandbox/examples";

writeExamples().then(
  () => console.log("api/openapi.yaml: examples written from the demo day"),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);

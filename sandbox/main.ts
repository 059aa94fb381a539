// `npm run sandbox`: the sandbox on its own, with the settings of the environment.
import { dayTable, demoLogin } from "./banner";
import { startSandbox } from "./server";

async function main(): Promise<void> {
  const sb = await startSandbox({ log: true });
  const s = sb.settings;
  console.log(`Kestrava sandbox: ${sb.url}  (customer API under /api/customer-app/)`);
  console.log(`database: ${s.db}${sb.demo ? " · fresh demo day laid out" : " · existing data (admin reset lays out a new day)"}`);
  // Printed at every start, a new database or an existing one.
  for (const line of dayTable(sb.ctx)) console.log(line);
  console.log(await demoLogin(sb.ctx));
  console.log(`demo day: ${s.markets} markets · Starline automatic results ${s.autoDeclare ? "on" : "off"}`);
  if (s.adminKeyGenerated) {
    // A key made for this run only: shown once so the admin commands can use it.
    console.log(`admin key for this run: ${sb.adminKey}`);
    console.log(`  export SANDBOX_ADMIN_KEY=${sb.adminKey}  # then: npm run sandbox:admin -- help`);
  }
  const stop = () => {
    sb.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((e: unknown) => {
  if ((e as { code?: unknown })?.code === "EADDRINUSE") {
    console.error(`sandbox failed to start: port ${process.env.SANDBOX_PORT || "8787"} is taken — stop what uses it, or set SANDBOX_PORT`);
  } else {
    console.error("sandbox failed to start:", e instanceof Error ? e.message : e);
  }
  process.exit(1);
});

// `npm run sandbox`: the sandbox on its own, with the settings of the environment.
import { startSandbox } from "./server";

async function main(): Promise<void> {
  const sb = await startSandbox({ log: true });
  const s = sb.settings;
  console.log(`Kestrava sandbox: ${sb.url}  (customer API under /api/customer-app/)`);
  console.log(`database: ${s.db}${sb.demo ? " · fresh demo day laid out" : " · existing data (admin reset lays out a new day)"}`);
  for (const m of sb.demo?.markets ?? []) {
    console.log(`  ${m.code.padEnd(16)} ${m.name.padEnd(24)} ${m.openTime}-${m.closeTime}  ${m.state}`);
  }
  console.log(`demo customer: mobile ${s.demoMobile}, password from SANDBOX_DEMO_PASSWORD (default demo1234)`);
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
  console.error("sandbox failed to start:", e instanceof Error ? e.message : e);
  process.exit(1);
});

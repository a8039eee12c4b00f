import { it } from "vitest";
import { signedIn, useE2e } from "./support";
const e2e = useE2e();
it("debug", async () => {
  const page = await e2e.newPage({ storage: signedIn });
  await page.setViewportSize({ width: 1024, height: 844 });
  page.on("console", (m) => console.log("console:", m.text().slice(0, 300)));
  page.on("pageerror", (e) => console.log("pageerror:", e.message));
  void page.goto(e2e.url("/chat#/grpCoaches?info=info"));
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 700));
    // A blocked page would leave `evaluate` pending, so after 500 ms the tick prints TIMEOUT and
    // the loop goes on.
    const r = await Promise.race([
      page.evaluate(() => document.querySelectorAll("#info-view .contact").length + " " + location.hash),
      new Promise((res) => setTimeout(() => res("TIMEOUT"), 500)),
    ]);
    console.log("TICK", i, r);
  }
  const packets =
    await e2e.control<Array<{ user: string; packet: Record<string, unknown> }>>("/__standin/chat/packets");
  console.log("PACKETS:", packets.length, JSON.stringify(packets.slice(-5)).slice(0, 800));
}, 20000);

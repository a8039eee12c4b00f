import { startStandin } from "./server";
import { DEMO_PHONE } from "./seed/users";

const port = Number(process.env.PORT ?? 8100);
const standin = await startStandin({ port, host: process.env.HOST ?? "0.0.0.0" });
console.log(`#КВЕРЛИН with its stand-in backend: ${standin.url}`);
console.log(`Sign in with any phone; the demo user's phone is +${DEMO_PHONE}. Codes are printed here.`);

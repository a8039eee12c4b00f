// `npm run dev`: the stand-in on STANDIN_PORT (8100) and Vite with hot reload proxying to it.
import { spawn } from "node:child_process";

const port = process.env.STANDIN_PORT ?? "8100";
const children = [
  spawn("npx", ["tsx", "standin/main.ts"], { stdio: "inherit", env: { ...process.env, PORT: port } }),
  spawn("npx", ["vite"], { stdio: "inherit", env: { ...process.env, STANDIN_PORT: port } }),
];
const stop = () => children.forEach((child) => child.kill());
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
children.forEach((child) =>
  child.on("exit", (code) => {
    stop();
    process.exit(code ?? 0);
  }),
);

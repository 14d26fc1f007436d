// Starts the local stand-ins of the merchant's servers and the Vite dev server
// side by side; stopping this script stops both. `npm start -- --review`
// starts the devserver in review mode (as DEVSERVER_REVIEW=1 does).
import { spawn } from "node:child_process";

const review = process.argv.slice(2).includes("--review");
const devserverEnv = review ? { ...process.env, DEVSERVER_REVIEW: "1" } : process.env;

const children = [
  spawn("npm", ["run", "devserver"], { stdio: "inherit", env: devserverEnv }),
  spawn("npx", ["vite", "--host", "127.0.0.1", "--port", "5173", "--strictPort"], { stdio: "inherit" }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}

for (const child of children) child.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

console.log("栖木: open http://127.0.0.1:5173 in a phone-sized window (e.g. 375 × 812).");

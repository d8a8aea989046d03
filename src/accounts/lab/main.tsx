// Test-only page: the SMS-code field and the real-name form, wired as the app wires them.
import { configure } from "mobx";
import { createRoot } from "react-dom/client";
import { composeApp } from "../../app/composeApp";
import { settings } from "../../core/config/settings";
import { createAccountServices } from "../accountsWiring";
import { AccountsLab } from "./AccountsLab";

const app = composeApp();
// Makes MobX warn when observable state is changed outside an action.
configure({ enforceActions: "always" });

const captchaScript = document.createElement("script");
// The time in the query gives each page load a new address, so a cached copy of the script is not
// reused.
captchaScript.src = `../${settings.captchaScript}?t=${Date.now()}`;
document.body.appendChild(captchaScript);

/**
 * Never rejects over a stored value that can't be parsed or restored: the error is logged and the
 * page still renders.
 */
async function restoreSession(): Promise<void> {
  const stored = localStorage.getItem("PersistStore");
  if (!stored) return;
  try {
    await app.persistence.restore(JSON.parse(stored));
  } catch (error) {
    console.error("restore PersistStore failed", error);
  }
}

// Rendering waits for the restore, so the first draw already has the stored session if there was
// one.
void restoreSession().then(() => {
  createRoot(document.getElementById("root")!).render(
    <AccountsLab services={createAccountServices(app)} user={app.rootStore.user} />,
  );
});

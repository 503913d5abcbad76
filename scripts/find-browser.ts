// Run by `npm run test:e2e` before the journeys: finds their Chromium, or installs Debian's when run
// as root with apt-get, or stops with one line naming the command to run.
import {
  DEBIAN_CHROMIUM,
  INSTALL_COMMAND,
  aptInstall,
  decideBrowser,
  gatherFacts,
  runnable,
  writeChoice,
} from '../e2e/browser';

async function main(): Promise<number> {
  const decision = decideBrowser(await gatherFacts());
  if (decision.kind === 'stop') {
    console.error(decision.line);
    return 1;
  }
  for (const note of decision.notes) console.log(note);
  if (decision.install.length > 0) {
    console.log(
      `Installing Debian's ${decision.install.join(' and ')} for the browser journeys ` +
        `(apt-get, this once: later runs find ${decision.install.length > 1 ? 'them' : 'it'} installed).`,
    );
    try {
      aptInstall(decision.install);
    } catch (error) {
      console.error(
        `${(error as Error).message}: run \`${INSTALL_COMMAND}\`, then \`npm test\` again.`,
      );
      return 1;
    }
    if (decision.kind === 'install' && !runnable(DEBIAN_CHROMIUM)) {
      console.error(`apt-get installed chromium but ${DEBIAN_CHROMIUM} is missing: set CHROMIUM.`);
      return 1;
    }
  }
  writeChoice(decision.target);
  const { target } = decision;
  const what =
    'channel' in target ? `the installed "${target.channel}" channel` : target.executablePath;
  console.log(`Browser journeys use ${what}.`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);

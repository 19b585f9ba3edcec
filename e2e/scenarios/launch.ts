import { localStackConfigPath } from '../../src/config/readLocalStackConfig';
import { scenario } from '../scenario';

// The browser build finds the stack through its own server, and may read the content host from
// the other origin: the two things the composition root relies on.
scenario('the page reaches the local stack', async (t) => {
  await t.open('/');
  await t.waitForTestId('welcome-view');
  const { config, contract } = await t.page.evaluate(async (configPath) => {
    const configResponse = await fetch(configPath);
    const config = (await configResponse.json()) as { content: string };
    const contractResponse = await fetch(new URL('41212.html', config.content));
    return { config, contract: await contractResponse.text() };
  }, localStackConfigPath);
  if (config.content !== t.stack.content) {
    throw new Error(`The page read ${config.content}, the stack is at ${t.stack.content}`);
  }
  if (!contract.includes('Withdrawing'))
    throw new Error('The contract page arrived without its text');
  await t.open(new URL('app/gsportal/index.cfm?embedded=true', t.stack.content).href);
  await t.step('portal placeholder', async () => {
    await t.waitForRole('heading', 'Admissions portal');
  });
});

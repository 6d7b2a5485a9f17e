// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { reply } from '../../platform/testing/fake-http';
import '../../pages/loyalty-info/loyalty-info-page';
import { endpoint, enter, mountScreen } from './mount-screen';

// mountScreen appends an app-root to the body and never removes it, so without this each test
// would leave its screen in the document for the next.
afterEach(() => document.body.replaceChildren());

describe('mountScreen', () => {
  it('shows a screen on the app’s own services over the scripted web service', async () => {
    const intro = { loyalty_intro: { content: '<p>Spaar punten.</p>' } };
    // A single answer is given to every request for its path, so both lookups below receive this
    // same intro.
    const { page, http } = await mountScreen('app-loyalty-info-page', {
      answers: { '/content/get': reply.data(intro) },
    });
    // mountScreen runs no lifecycle step; enter calls pageWillEnter, then waits a zero timeout so
    // that the scripted replies arrive before the drawing is awaited.
    await enter(page);
    // Intro and info are looked up one by one.
    expect(http.urls).toEqual([endpoint('/content/get'), endpoint('/content/get')]);
    expect(page.shadowRoot!.querySelector('app-html')?.html).toBe('<p>Spaar punten.</p>');
  });

  it('records pushes and pops, and refuses a screen the app does not register', async () => {
    const { stack } = await mountScreen('app-loyalty-info-page', { stackLength: 1 });
    expect(await stack.push('DealPage', { deal: 1 })).toBe(true);
    expect(await stack.push('NoSuchPage')).toBe(false);
    // The stack's length stays the given 1 whatever was pushed, and pop succeeds only above 1.
    expect(await stack.pop()).toBe(false);
    // Steps are recorded before the name is checked, so refused requests appear too; a push
    // without params records an empty object.
    expect(stack.steps).toEqual([
      { push: 'DealPage', params: { deal: 1 } },
      { push: 'NoSuchPage', params: {} },
      { pop: true },
    ]);
    expect(stack.pushed).toEqual(['DealPage', 'NoSuchPage']);
    expect(stack.pops).toBe(1);
  });

  it('starts with the supporter the store holds, as start-up reads it', async () => {
    const user = { clubcard_number: '4012', first_name: 'Lotte' };
    const { services, page } = await mountScreen('app-loyalty-info-page', { user });
    // The supporter goes into the store as JSON and is read back before the screen is created,
    // hence equality by content.
    expect(services.user.user).toEqual(user);
    expect(page.pageName).toBe('LoyaltyInfoPage');
  });

  it('names the screens below; a root screen’s stack is the navigator’s root', async () => {
    const { page, stack, services } = await mountScreen('app-loyalty-info-page', {
      below: ['TutorialPage'],
    });
    expect(stack.items.map((screen) => screen.pageName)).toEqual(['TutorialPage', page.pageName]);
    // One screen below plus the mounted one gives 2; with `below` set, stackLength is ignored.
    expect(stack.length).toBe(2);
    expect(services.navigator.root).toBe(stack);
  });

  it('in a hub’s sub-tab records what is opened over the hub on the main tab’s stack', async () => {
    const { stack, mainTab, root, services } = await mountScreen('app-loyalty-info-page', {
      tabsOf: 'ATeamPage',
    });
    expect(stack.container?.owner.pageName).toBe('ATeamPage');
    await stack.mainTabStack.push('DealPage');
    expect(mainTab.pushed).toEqual(['DealPage']);
    // Each RecordingStack keeps its own steps, so the sub-tab's list stays empty when the push
    // goes to the main tab's stack.
    expect(stack.steps).toEqual([]);
    expect(services.navigator.root).toBe(root);
    expect(root.level).toBe('root');
  });
});

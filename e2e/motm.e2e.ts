/*
 * Plays the Man of the Match vote as a guest in three journeys that differ in the fate of the
 * request that sends the vote: it goes through, it is answered with a 500, or the service takes it
 * and the answer is cut off. Each pushes the overview onto the root stack and goes on to the
 * voting screen from there. The failing journeys install their route before the launch. Whether a
 * vote counts is read from two opposite signs on the overview: the button that offers the vote and
 * the heading over the supporter's own choice.
 */
import { expect, test } from '@playwright/test';
import { expectScreens, finishTutorialAsGuest, launch, PINNED, simulatorEvents } from './support';

// The Man of the Match vote on the demo service's live match, just after the final whistle
// while voting is open.

interface PlayerRecord {
  id: number;
  first_name: string;
  last_name: string;
}

/**
 * The selected players are bare ids; names come from the separate squad answer, joined on
 * PlayerRecord.id.
 */
interface GameRecord {
  id: number;
  motm_selected_players: number[];
}

interface ReceivedVote {
  game_id: number;
  player_id: number;
  clubcard_number: string | null;
}

test('a guest votes for the Man of the Match and the overview shows the choice', async ({
  page,
  request,
}) => {
  await launch(page, `${PINNED.ended}/`);
  await finishTutorialAsGuest(page);

  // The wait is set up before the push that causes the request; set up afterwards, it could miss
  // an answer that had already come in.
  const nextAnswer = page.waitForResponse((r) => /\/games\/next\/apikey\//.test(r.url()));
  await page.evaluate(() => window.quarvelNavigator!.root.push('MotmPage'));
  await expectScreens(page, ['MotmPage']);
  const game = ((await (await nextAnswer).json()) as { data: GameRecord }).data;

  const overview = page.locator('app-motm-page');
  await expect(overview.locator('ion-title')).toHaveText('Man of the Match');
  await expect(overview.getByText('Opgelet: je kan maar één keer stemmen.')).toBeVisible();

  // Again registered before the tap, as opening the voting screen is what asks for the squad.
  const squadAnswer = page.waitForResponse((r) => /\/players\/get\/apikey\//.test(r.url()));
  await overview.getByRole('button', { name: 'Stem nu op Man of the Match' }).click();
  await expectScreens(page, ['MotmVotePage']);
  const squad = ((await (await squadAnswer).json()) as { data: PlayerRecord[] }).data;
  // Takes the first player in squad order who may be voted for: with selected ids [7, 9] and a
  // squad of 3, 9, 7 it picks 9. Without a match the result is undefined, and building the name on
  // the next line throws.
  const chosen = squad.find((player) => game.motm_selected_players.includes(player.id))!;
  const name = `${chosen.first_name} ${chosen.last_name}`;

  const voting = page.locator('app-motm-vote-page');
  await voting.getByRole('button', { name: `Nu stemmen op ${name}` }).click();
  await expect(voting.getByRole('dialog', { name: 'Succesvol gestemd!' })).toBeVisible();
  // The second tap of a double tap lands on the confirmation: it stays up.
  await voting.getByRole('dialog').click();
  await expect(voting.getByRole('dialog', { name: 'Succesvol gestemd!' })).toBeVisible();

  // The screen closes by itself; the overview, shown again, has found the vote.
  await expectScreens(page, ['MotmPage']);
  await expect(overview.getByRole('heading', { name: 'Mijn Man of the Match' })).toBeVisible();
  await expect(overview.locator('.mine .last-name')).toHaveText(chosen.last_name);
  // A count of 0 asks for the offer to be gone from the overview, so a second vote cannot be
  // started there.
  await expect(overview.getByRole('button', { name: 'Stem nu op Man of the Match' })).toHaveCount(
    0,
  );

  // Asks the service itself what it took, outside the page. The list may hold other votes too, so
  // the check below looks for this one among them; a null card number marks it as a guest's.
  const received = await request.get(`${PINNED.ended}/demo/received.json`);
  const { votes } = ((await received.json()) as { data: { votes: ReceivedVote[] } }).data;
  expect(votes).toContainEqual(
    expect.objectContaining({ game_id: game.id, player_id: chosen.id, clubcard_number: null }),
  );

  // arrayContaining ignores order and extra views, so the tutorial and home screens visited
  // earlier do not matter.
  const views = (await simulatorEvents(page, 'screen_view')).map((view) => view.screen_name);
  expect(views).toEqual(
    expect.arrayContaining(['Home | MOTM', 'MOTM | Stemmen', 'MOTM | Gestemd']),
  );
});

test('a vote the club did not receive is not counted: the supporter is told and may vote again', async ({
  page,
}) => {
  // The route answers by itself and passes nothing on, so this vote surely never reaches the
  // service.
  await page.route(/\/motm_vote\/add\//, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'Internal error' }),
    }),
  );
  await launch(page, `${PINNED.ended}/`);
  await finishTutorialAsGuest(page);
  await page.evaluate(() => window.quarvelNavigator!.root.push('MotmPage'));
  await expectScreens(page, ['MotmPage']);

  const overview = page.locator('app-motm-page');
  const offer = overview.getByRole('button', { name: 'Stem nu op Man of the Match' });
  await offer.click();
  await expectScreens(page, ['MotmVotePage']);
  const voting = page.locator('app-motm-vote-page');
  // Matches the button of whichever player is offered; this journey needs no particular one.
  const buttons = voting.getByRole('button', { name: /^Nu stemmen op / });
  await buttons.first().click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Stem niet verstuurd');
  await expect(alert).toContainText('Je stem is niet bij de club aangekomen. Probeer het opnieuw.');
  await expect(voting.getByRole('dialog', { name: 'Succesvol gestemd!' })).toBeHidden();
  await page.screenshot({ path: 'test-results/motm-vote-not-sent.png' });
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  // The same button works again after the refusal, which is what allows another try.
  await expect(buttons.first()).toBeEnabled();

  await voting.getByRole('button', { name: 'Terug' }).click();
  await expectScreens(page, ['MotmPage']);
  await expect(offer).toBeVisible();
  await expect(overview.getByRole('heading', { name: 'Mijn Man of the Match' })).toHaveCount(0);
});

test('a vote whose answer was lost stays cast: the supporter is told it may not have arrived', async ({
  page,
}) => {
  // The vote reaches the club, which takes it; only its answer never comes back.
  const taken: number[] = [];
  await page.route(/\/motm_vote\/add\//, async (route) => {
    // The order matters: fetch sends the vote to the service and waits for its answer, and only
    // then does the abort show the page a dropped connection. Aborting first would leave the vote
    // uncast and test a different case.
    taken.push((await route.fetch()).status());
    await route.abort('connectionreset');
  });
  await launch(page, `${PINNED.ended}/`);
  await finishTutorialAsGuest(page);
  await page.evaluate(() => window.quarvelNavigator!.root.push('MotmPage'));
  await expectScreens(page, ['MotmPage']);

  const overview = page.locator('app-motm-page');
  await overview.getByRole('button', { name: 'Stem nu op Man of the Match' }).click();
  await expectScreens(page, ['MotmVotePage']);
  const voting = page.locator('app-motm-vote-page');
  const buttons = voting.getByRole('button', { name: /^Nu stemmen op / });
  await buttons.first().click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Stem mogelijk niet aangekomen');
  await expect(alert).toContainText('Je stem is misschien toch geteld');
  // One entry of 200 proves that the service accepted the vote although the page saw a failure.
  expect(taken).toEqual([200]);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  // Unlike after a 500, the button stays disabled: the vote may already count, so it must not be
  // sent twice.
  await expect(buttons.first()).toBeDisabled();

  await voting.getByRole('button', { name: 'Terug' }).click();
  await expectScreens(page, ['MotmPage']);
  await expect(overview.getByRole('heading', { name: 'Mijn Man of the Match' })).toBeVisible();
  await expect(overview.getByRole('button', { name: 'Stem nu op Man of the Match' })).toHaveCount(
    0,
  );
  // Still a single entry, so neither closing the alert nor returning to the overview sent the vote
  // again.
  expect(taken).toEqual([200]);
});

import { randomInt } from 'node:crypto';
import type { ServiceContext } from '../context';
import type { Card } from '../db/cards';
import { HttpError } from '../http-error';
import { requiredCard, requiredText } from './ws-body';
import { get, ok, post, requiredParam, type WsRoutes } from './ws-route';

export function accountRoutes(ctx: ServiceContext): WsRoutes {
  const card = (number: string): Card => {
    const found = ctx.cards.find(number);
    if (!found) throw new HttpError(404, 'Unknown club card');
    return found;
  };
  return {
    'auth/send-login-code': post(({ body }) => {
      const { number, channel } = card(requiredCard(body));
      // Without a phone number or e-mail address there is nowhere to send a code to.
      if (channel !== 'no-sms-email') {
        ctx.codes.record(number, newCode(), channel, ctx.clock.realNow());
      }
      return ok({ type: channel });
    }),
    'auth/check-combination': post(({ body }) => {
      const { number } = card(requiredCard(body));
      const code = requiredText(body, 'login_code');
      if (!ctx.codes.check(number, code)) throw new HttpError(403, 'Code incorrect');
      return ok({ clubcard_number: number });
    }),
    'auth/get-user': post(({ body }) => {
      const found = card(requiredCard(body));
      if (found.refused) return ok(null);
      return ok({
        clubcard_number: found.number,
        first_name: found.first_name,
        last_name: found.last_name,
        email: found.email,
        mobile: found.phone,
      });
    }),
    'auth/get-loyalty': post(({ body }) =>
      ok({ loyalty_balance: card(requiredCard(body)).loyaltyPoints }),
    ),
    'starnet/get-saldo': get(
      ({ params }) => {
        const found = card(requiredParam(params, 'clubcard_number'));
        const euros = found.saldoCents / 100;
        return ok({ saldo: found.saldoAsText ? String(euros) : euros });
      },
      ['clubcard_number'],
    ),
  };
}

function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

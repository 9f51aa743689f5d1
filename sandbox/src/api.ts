// The JSON paths under /api: each answers with the result envelope. Refusals carry a 4xx status
// and `result` false with a message; only a fault of the sandbox itself gives a 500.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { unauthorized } from './errors';
import type { Payload, Service } from './service';
import type { UserRow } from './store';
import { isRecord } from './util';

export type BaseOf = (request: FastifyRequest) => string;

/** No session at all: the token is missing, empty, or the text "null" the app sends for none. */
export function withoutSession(token: unknown): boolean {
  return token === undefined || token === null || token === '' || token === 'null';
}

function tokenOf(request: FastifyRequest): unknown {
  if (request.method === 'GET') return isRecord(request.query) ? request.query.token : undefined;
  return isRecord(request.body) ? request.body.token : undefined;
}

export function registerApi(app: FastifyInstance, service: Service, baseOf: BaseOf): void {
  const ok = (reply: FastifyReply, payload: Payload) => reply.send({ result: true, payload });

  const open = (
    method: 'GET' | 'POST',
    path: string,
    handler: (req: FastifyRequest) => Promise<Payload> | Payload,
  ) =>
    app.route({
      method,
      url: `/api/${path}`,
      handler: async (req, reply) => ok(reply, await handler(req)),
    });

  const signedIn = (
    method: 'GET' | 'POST',
    path: string,
    handler: (user: UserRow, req: FastifyRequest, base: string) => Promise<Payload> | Payload,
  ) =>
    app.route({
      method,
      url: `/api/${path}`,
      handler: async (req, reply) => {
        const user = service.authenticate(tokenOf(req));
        return ok(reply, await handler(user, req, baseOf(req)));
      },
    });

  open('POST', 'authentication/login', (req) => service.login(req.body, baseOf(req), req.ip));
  open('POST', 'authentication/signup', (req) => service.signup(req.body, baseOf(req)));
  // Every signed-out start asks who is signed in without a session. That refusal is expected,
  // so it carries no error status, which browsers log as an error; an unknown or ended
  // session is refused with 401 like everywhere else.
  app.get('/api/authentication/me', async (req, reply) => {
    const token = tokenOf(req);
    if (withoutSession(token)) {
      const { message } = unauthorized();
      return reply.send({ result: false, error_message: message });
    }
    return ok(reply, service.me(service.authenticate(token), baseOf(req)));
  });

  signedIn('GET', 'books/courses2', (_user, _req, base) => service.courses(base));

  signedIn('GET', 'helpers/levels', () => service.levels());
  signedIn('GET', 'helpers/lifetimes', () => service.lifetimes());
  signedIn('GET', 'helpers/methods', () => service.methods());
  signedIn('GET', 'helpers/periods', () => service.periods());
  signedIn('GET', 'helpers/targets', (_user, req) => service.targets(req.query));
  signedIn('GET', 'helpers/tools', () => service.tools());
  signedIn('GET', 'helpers/training-systems', (_user, req, base) =>
    service.trainingSystems(req.query, base),
  );
  signedIn('GET', 'helpers/workouts', () => service.workoutTypes());

  signedIn('GET', 'workouts/publics', (_user, _req, base) => service.publics(base));
  signedIn('GET', 'workouts/public', (user, req, base) => service.publicOne(user, req.query, base));
  signedIn('GET', 'workouts/users', (user, _req, base) => service.users(user, base));
  signedIn('GET', 'workouts/workouts', (user, req, base) =>
    service.workouts(user, req.query, base),
  );

  const post: [string, (user: UserRow, body: unknown, base: string) => Payload][] = [
    ['create-user', (u, b, base) => service.createUser(u, b, base)],
    ['edit-user', (u, b, base) => service.editUser(u, b, base)],
    ['delete-user', (u, b, base) => service.deleteUser(u, b, base)],
    ['create-workout', (u, b, base) => service.createWorkout(u, b, base)],
    ['edit-workout', (u, b, base) => service.editWorkout(u, b, base)],
    ['delete-workout', (u, b, base) => service.deleteWorkout(u, b, base)],
    ['active-workout', (u, b, base) => service.activeWorkout(u, b, base)],
    ['add-workout-form', (u, b, base) => service.addWorkoutForm(u, b, base)],
    ['remove-workout-form', (u, b, base) => service.removeWorkoutForm(u, b, base)],
    ['add-workout-method', (u, b, base) => service.addWorkoutMethod(u, b, base)],
    ['delete-workout-method', (u, b, base) => service.deleteWorkoutMethod(u, b, base)],
    ['exercises', (_u, b, base) => service.exercises(b, base)],
    ['add-workout-exercise', (u, b, base) => service.addWorkoutExercise(u, b, base)],
  ];
  for (const [path, handler] of post) {
    signedIn('POST', `workouts/${path}`, (user, req, base) => handler(user, req.body, base));
  }
}

// Pages the app opens: the web player and the print page under /applayer, and the website's
// home and terms pages. Every value written into a page is escaped, and pages load nothing
// from outside the sandbox.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BaseOf } from './api';
import { METHODS } from './catalogue';
import type { FormDoc, ProgramDoc } from './programs';
import { Renderer } from './render';
import type { Service } from './service';
import type { Store } from './store';
import { dayLabel, LABELS, langOf, prescription, secondsText, type Lang } from './texts';
import { escapeHtml as h, isRecord, jsonForScript } from './util';

/**
 * Whatever is not listed falls back to 'none', including requests made by scripts. base-uri and
 * form-action have no such fallback and must be named. Inline styles are allowed because page()
 * puts STYLE into the document; scripts must come from a file of the same origin, so an inline
 * script or an onclick attribute would not run. page() appends the frame-ancestors part, which
 * differs between pages.
 */
const CSP = [
  "default-src 'none'",
  "img-src 'self' data:",
  "style-src 'unsafe-inline'",
  "script-src 'self'",
  "media-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/**
 * Who may frame a page. The player is framed by the app's web build, which the sandbox serves
 * itself ('self') or, in development, the Expo dev server on a loopback port (the origins its
 * CORS rule trusts too). The website pages open in the system browser and are framed by nobody.
 */
export const PLAYER_FRAME_ANCESTORS =
  "frame-ancestors 'self' http://localhost:* http://127.0.0.1:*";
/**
 * Handed to page() explicitly by the website routes, since its default is the player's rule.
 */
const SITE_FRAME_ANCESTORS = "frame-ancestors 'none'";

/**
 * Resolved from the directory of the running module, so the assets folder has to stay beside that
 * directory.
 */
const ASSETS = path.join(__dirname, '..', 'assets');

/**
 * One screen of the player. p, m and e are zero-based positions of the phase, the method within it
 * and the exercise within that; together they let an address point at an exercise. A rest carries
 * the e of the exercise it follows, so a search by position must also test kind.
 */
export type PlayerStep = {
  kind: 'work' | 'rest';
  phase: string;
  method: string;
  set: number;
  sets: number;
  name: string;
  image: string;
  text: string;
  /** Countdown length; null for repetitions, which the user ends with Next. */
  seconds: number | null;
  p: number;
  m: number;
  e: number;
};

/** The daily workout as a sequence of exercises and rests, set after set. */
export function playerSteps(store: Store, r: Renderer, form: FormDoc, lang: Lang): PlayerStep[] {
  const l = LABELS[lang];
  const steps: PlayerStep[] = [];
  // p is the order of Object.values, not the key of the phase, so reordering the phases changes
  // what an address with p points at.
  Object.values(form.phases).forEach((phase, p) => {
    phase.methods.forEach((method, m) => {
      const entry = METHODS.find((x) => x.id === method.method_id);
      // Only methods whose catalogue entry has an interval time get a rest between exercises. An
      // unknown method id gives 0, meaning none.
      const between = entry?.interval_time !== undefined ? entry.interval_rest : 0;
      // Missing, zero, negative or unreadable set counts all become 1, so a method is played at
      // least once.
      const sets = Math.max(1, Number(method.sets) || 1);
      // parseInt reads the leading number and ignores what follows it. Text without a number gives
      // NaN, which becomes 0 and so adds no rest.
      const rest = Number.parseInt(String(method.rest), 10) || 0;
      // With 3 exercises, 2 sets, an interval rest of 15 and a rest of 60, each set gives work,
      // 15, work, 15, work, 60. That makes 12 steps, or 11 once the closing rest is dropped at the
      // end.
      for (let set = 1; set <= sets; set++) {
        const where = { phase: phase.name, method: method.name, set, sets, p, m };
        method.exercises.forEach((slot, e) => {
          // NaN when the slot has no time. The uses below rely on NaN being falsy and on NaN > 0
          // being false.
          const time = Number.parseInt(String(slot.time ?? ''), 10);
          // Cardio is handled before the exercise lookup because it needs no exercise from the
          // store. Its own description is preferred to the duration as text, and a time of 0 or
          // none leaves seconds null, so there is no countdown.
          if (slot.typology === 'CARDIO') {
            steps.push({
              ...where,
              e,
              kind: 'work',
              name: l.cardio,
              image: '',
              text: slot.description ?? secondsText(time || 0),
              seconds: time || null,
            });
          } else {
            const exercise = slot.uuid ? store.exercise(slot.uuid) : undefined;
            // An exercise the store no longer finds is skipped, together with the interval rest
            // that would follow it. The other steps keep their e, since it is the index in the
            // method and not a count of steps.
            if (!exercise) return;
            // Repetitions win over time: a slot with reps "10" and time 30 gets seconds null, and
            // only a slot without reps counts down.
            const reps = slot.reps ?? '';
            steps.push({
              ...where,
              e,
              kind: 'work',
              name: exercise.name,
              image: r.image('exercise', exercise.uuid),
              text: prescription(lang, slot, exercise.per_side),
              seconds: reps === '' && time > 0 ? time : null,
            });
          }
          // No interval rest after the last exercise of a set, where the method's own rest takes
          // over.
          if (between > 0 && e < method.exercises.length - 1) {
            steps.push({
              ...where,
              e,
              kind: 'rest',
              name: l.rest,
              image: '',
              text: secondsText(between),
              seconds: between,
            });
          }
        });
        if (rest > 0)
          steps.push({
            ...where,
            e: method.exercises.length - 1,
            kind: 'rest',
            name: l.rest,
            image: '',
            text: secondsText(rest),
            seconds: rest,
          });
      }
    });
  });
  // A workout should end on work, so closing rests are removed. The loop also empties a list that
  // holds nothing but rests, as when none of the exercises was found; playerPage then shows its
  // empty text.
  while (steps.length > 0 && steps[steps.length - 1].kind === 'rest') steps.pop();
  return steps;
}

/**
 * Gives callers an object to read from in every case. Its values stay unknown, because a parameter
 * may be repeated or absent, and each one is checked where it is used.
 */
function query(request: FastifyRequest): Record<string, unknown> {
  return isRecord(request.query) ? request.query : {};
}

/**
 * Accepts one to three digits only: "12" gives 12, while "-1", "1.5", "1000" or a repeated
 * parameter give undefined. The caller then falls back instead of failing.
 */
function position(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : undefined;
}

/**
 * Wraps a body in the full document and sets the headers all pages share. The body goes in as it
 * is, so callers must escape every value they put into it; lang, title and script are escaped
 * here. script is the address of a file, as the policy does not run inline code.
 */
function page(
  reply: FastifyReply,
  lang: Lang,
  title: string,
  body: string,
  status = 200,
  script?: string,
  frameAncestors = PLAYER_FRAME_ANCESTORS,
): FastifyReply {
  const html = `<!doctype html>
<html lang="${h(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${h(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
${script ? `<script src="${h(script)}"></script>` : ''}
</body>
</html>`;
  // These addresses carry the session token in tkn, so no-referrer keeps it from being passed on
  // when a link is followed. no-store keeps pages with a user's data out of caches.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', `${CSP}; ${frameAncestors}`)
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .send(html);
}

/**
 * Declared after page() but read only when page() is called, by which time the module has loaded.
 * It is written into the style element unescaped, so it must stay constant text.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;background:#111;color:#fff}
a{color:#e53935}
.player{min-height:100vh;display:flex;flex-direction:column;padding:16px;gap:12px;max-width:560px;margin:0 auto}
.player header h1{font-size:20px;margin:0}
.player header p{margin:4px 0 0;color:#bbb;font-size:14px}
.card{background:#1d1d1f;border-radius:16px;padding:16px;text-align:center}
.card img{width:100%;max-width:320px;aspect-ratio:1;object-fit:cover;border-radius:12px;background:#333}
.card img[hidden]{display:none}
.where{color:#e53935;font-size:13px;text-transform:uppercase;letter-spacing:.04em;margin:12px 0 4px}
.name{font-size:24px;margin:4px 0}
.text{font-size:18px;color:#ddd;margin:4px 0}
.timer{font-size:56px;font-variant-numeric:tabular-nums;font-weight:700;margin:12px 0}
.card.rest .timer{color:#4caf50}
.upnext{color:#999;font-size:14px;margin:0}
nav{display:flex;gap:8px}
nav button{flex:1;font-size:16px;padding:14px;border-radius:12px;border:0;background:#333;color:#fff}
nav button.main{background:#e53935}
nav button:disabled{opacity:.4}
.progress{text-align:center;color:#999;font-size:13px}
.sheet{background:#fff;color:#111;max-width:800px;margin:0 auto;padding:24px}
.sheet h1{margin:0 0 4px}
.sheet h2{border-bottom:2px solid #e53935;padding-bottom:4px;margin-top:28px}
.sheet h3{font-size:15px;margin:16px 0 6px}
.sheet table{width:100%;border-collapse:collapse;table-layout:fixed}
.sheet td{border-bottom:1px solid #ddd;padding:6px;vertical-align:middle;font-size:14px}
.sheet td.n{width:32px;color:#888}
.sheet td.x{width:45%}
.sheet td.pic{width:56px}
.sheet td.pic img{width:48px;height:48px;border-radius:6px;object-fit:cover}
.sheet .meta{color:#555;margin:2px 0}
.sheet button{float:right;font-size:15px;padding:8px 16px;border-radius:8px;border:0;background:#e53935;color:#fff}
.site{background:#fff;color:#111;min-height:100vh}
.site header{background:#e53935;color:#fff;padding:24px}
.site main{padding:24px;max-width:720px}
@media print{button{display:none}body{background:#fff}.sheet{padding:0}}
`;

/**
 * Renders the first screen on the server and hands the complete list of steps to the script as
 * JSON. The caller must have checked that formIndex exists in doc.forms.
 */
function playerPage(
  store: Store,
  r: Renderer,
  doc: ProgramDoc,
  formIndex: number,
  lang: Lang,
  start: { p?: number; m?: number; e?: number },
) {
  const l = LABELS[lang];
  const steps = playerSteps(store, r, doc.forms[formIndex], lang);
  let index = 0;
  // All three positions are needed to open at an exercise. The first match is its first set: p=0,
  // m=1, e=2 opens set 1 of the third exercise of the second method. A position that matches
  // nothing, such as a skipped exercise, leaves the player at the first step.
  if (start.p !== undefined && start.m !== undefined && start.e !== undefined) {
    const found = steps.findIndex(
      (s) => s.kind === 'work' && s.p === start.p && s.m === start.m && s.e === start.e,
    );
    if (found >= 0) index = found;
  }
  const step = steps[index];
  const title = `${doc.name} - ${dayLabel(lang, formIndex)}`;
  // steps[index] is undefined when the list is empty, which the type does not show. This page has
  // no player-data element.
  if (!step) {
    return {
      title,
      body: `<main class="player"><header><h1>${h(doc.name)}</h1><p>${h(dayLabel(lang, formIndex))}</p></header><p>${h(l.empty)}</p></main>`,
    };
  }
  // Looks past rests, so "up next" names the coming exercise even when a rest lies between.
  const next = steps.slice(index + 1).find((s) => s.kind === 'work');
  // The markup shows the step at index, and the JSON at the end carries the same steps with start
  // set to that index, so both describe the same moment. The JSON sits in a script element of a
  // type browsers do not execute, which the policy permits. It goes through jsonForScript instead
  // of h(), because entities are not decoded inside a script element and would spoil the data.
  const body = `<main class="player">
<header><h1>${h(doc.name)}</h1><p>${h(dayLabel(lang, formIndex))}</p></header>
<section class="card${step.kind === 'rest' ? ' rest' : ''}" id="card">
<img id="picture" src="${h(step.image)}" alt=""${step.image ? '' : ' hidden'}>
<p class="where" id="where">${h(step.phase)} · ${h(step.method)} · ${h(l.set)} ${step.set} ${h(l.of)} ${step.sets}</p>
<h2 class="name" id="name">${h(step.name)}</h2>
<p class="text" id="text">${h(step.text)}</p>
<div class="timer" id="timer" role="timer">${step.seconds === null ? '00:00' : h(clock(step.seconds))}</div>
<p class="upnext" id="upnext">${next ? `${h(l.upNext)}: ${h(next.name)}` : ''}</p>
</section>
<nav>
<button id="previous" type="button"${index === 0 ? ' disabled' : ''}>${h(l.previous)}</button>
<button id="toggle" type="button" class="main">${h(l.start)}</button>
<button id="next" type="button">${h(l.next)}</button>
</nav>
<p class="progress" id="progress">${index + 1} / ${steps.length}</p>
</main>
<script type="application/json" id="player-data">${jsonForScript({ steps, start: index, labels: l })}</script>`;
  return { title, body };
}

/**
 * 75 gives "01:15". Minutes are not turned into hours, so 3600 gives "60:00".
 */
function clock(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/**
 * Prints each exercise once per method with the number of sets in the heading, where playerSteps
 * repeats it for every set. As in playerPage, formIndex must be valid.
 */
function printPage(
  store: Store,
  r: Renderer,
  doc: ProgramDoc,
  formIndex: number,
  lang: Lang,
): string {
  const l = LABELS[lang];
  const form = doc.forms[formIndex];
  const phases = Object.values(form.phases)
    .map((phase) => {
      const methods = phase.methods
        .map((method) => {
          const rows = method.exercises
            .map((slot, i) => {
              // A missing exercise keeps its row, with a dash for the name and no picture, so the
              // row numbers still match the positions in the method. The player leaves such a slot
              // out.
              const exercise = slot.uuid ? store.exercise(slot.uuid) : undefined;
              const name = slot.typology === 'CARDIO' ? l.cardio : (exercise?.name ?? '—');
              const text = prescription(lang, slot, exercise?.per_side ?? false);
              // The separator is added only when a prescription follows, so a description alone
              // does not end in a loose dash. Note and text are escaped together when the row is
              // built.
              const note = slot.description ? `${slot.description}${text ? ' - ' : ''}` : '';
              const pic = exercise
                ? `<img src="${h(r.image('exercise', exercise.uuid))}" alt="">`
                : '';
              return `<tr><td class="n">${i + 1}</td><td class="pic">${pic}</td><td class="x">${h(name)}</td><td>${h(note + text)}</td></tr>`;
            })
            .join('');
          const rest = Number.parseInt(String(method.rest), 10) || 0;
          const restText = rest > 0 ? ` · ${l.rest} ${secondsText(rest)}` : '';
          return `<h3>${h(`${method.sets}x ${method.name}${restText}`)}</h3><table>${rows}</table>`;
        })
        .join('');
      return `<section><h2>${h(phase.name)}</h2>${methods}</section>`;
    })
    .join('');
  // Uses || so that an empty translation also falls back to the general subtitle. Without that one
  // either, the paragraph is left out.
  const subtitle =
    (lang === 'it' ? doc.subtitle_it : lang === 'es' ? doc.subtitle_es : undefined) ||
    doc.subtitle ||
    '';
  return `<main class="sheet">
<button id="print" type="button">${h(l.print)}</button>
<h1>${h(doc.name)}</h1>
${subtitle ? `<p class="meta">${h(subtitle)}</p>` : ''}
<p class="meta">${h(dayLabel(lang, formIndex))} · ${h(l.startDate)}: ${h(doc.date_start.slice(0, 10))}</p>
${phases}
</main>`;
}

/**
 * Adds the routes for the player, the print page, their two scripts and the website. Data is
 * looked up anew on each request; only the script files are read once, here.
 */
export function registerPages(
  app: FastifyInstance,
  store: Store,
  service: Service,
  baseOf: BaseOf,
): void {
  type Opened =
    | { kind: 'program'; doc: ProgramDoc; formIndex: number }
    | { kind: 'empty'; doc: ProgramDoc }
    | { kind: 'signedOut' }
    | { kind: 'missing' };

  // The program a page names, for the session its address carries (`tkn`): a public plan, or a
  // program of the signed-in user or of one of their clients. Without a known session nothing
  // is shown, and another user's program is as missing as one that does not exist.
  const open = (request: FastifyRequest): Opened => {
    const q = query(request);
    let userId: number;
    // Whatever authenticate throws counts as signed out, so a bad token ends in a readable page
    // instead of an error response.
    try {
      userId = service.authenticate(q.tkn).id;
    } catch {
      return { kind: 'signedOut' };
    }
    const uuid = q.w;
    // The type and length are checked before the store is asked. Public plans are tried first, and
    // the fallback is limited to what this user may open.
    const doc =
      typeof uuid === 'string' && uuid.length <= 64
        ? (store.publicWorkout(uuid) ?? store.ownWorkout(userId, uuid))
        : undefined;
    if (!doc) return { kind: 'missing' };
    // A missing or malformed f means the first daily workout. With 3 forms, f=2 opens the third
    // and f=3 is missing.
    const formIndex = position(q.f) ?? 0;
    if (formIndex < doc.forms.length) return { kind: 'program', doc, formIndex };
    // A program without daily workouts yet: its page says so instead of "not found".
    return doc.forms.length === 0 && formIndex === 0 ? { kind: 'empty', doc } : { kind: 'missing' };
  };

  // Only signedOut gets 401; the other kinds passed in share one text and 404, so the answer does
  // not reveal that a program exists for somebody else. frame is the CSS class of the main
  // element, not a framing rule.
  const refusal = (reply: FastifyReply, lang: Lang, opened: Opened, frame: string) => {
    const text = opened.kind === 'signedOut' ? LABELS[lang].signIn : LABELS[lang].notFound;
    const status = opened.kind === 'signedOut' ? 401 : 404;
    return page(reply, lang, 'Kinetra', `<main class="${frame}"><p>${h(text)}</p></main>`, status);
  };

  const player = async (request: FastifyRequest, reply: FastifyReply) => {
    const q = query(request);
    const lang = langOf(q.l);
    const opened = open(request);
    // Must come before the refusal below, which would answer 404. The program exists, so it gets
    // status 200 and its name, without the player script, as there is nothing to play.
    if (opened.kind === 'empty') {
      const empty = `<header><h1>${h(opened.doc.name)}</h1></header><p>${h(LABELS[lang].empty)}</p>`;
      return page(reply, lang, 'Kinetra', `<main class="player">${empty}</main>`);
    }
    if (opened.kind !== 'program') return refusal(reply, lang, opened, 'player');
    // Malformed positions become undefined, and playerPage then starts at the first step.
    const start = { p: position(q.p), m: position(q.m), e: position(q.e) };
    const { title, body } = playerPage(
      store,
      new Renderer(store, baseOf(request)),
      opened.doc,
      opened.formIndex,
      lang,
      start,
    );
    return page(reply, lang, title, body, 200, '/applayer/assets/player.js');
  };
  // Three addresses share one handler. The exercise is chosen by p, m and e in the query, not by
  // the path.
  app.get('/applayer', player);
  app.get('/applayer/', player);
  app.get('/applayer/exercise', player);

  app.get('/applayer/print', async (request, reply) => {
    const lang = langOf(query(request).l);
    const opened = open(request);
    if (opened.kind !== 'program') return refusal(reply, lang, opened, 'sheet');
    const body = printPage(
      store,
      new Renderer(store, baseOf(request)),
      opened.doc,
      opened.formIndex,
      lang,
    );
    return page(
      reply,
      lang,
      `${opened.doc.name} - ${dayLabel(lang, opened.formIndex)}`,
      body,
      200,
      '/applayer/assets/print.js',
    );
  });

  // Read once while the routes are registered: a missing file fails the start instead of a later
  // request, and an edited file is served only after a restart.
  for (const file of ['player.js', 'print.js']) {
    const text = fs.readFileSync(path.join(ASSETS, file), 'utf8');
    app.get(`/applayer/assets/${file}`, async (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(text),
    );
  }

  // The website: greets the signed-in user named by `tkn`; an unknown token shows the page as
  // to anybody.
  const greeting = (request: FastifyRequest, lang: Lang): string => {
    // Being signed in is optional on the website, so a failed authentication yields an empty
    // string and the page is still shown. The user's name is escaped here because site() inserts
    // content as it is.
    try {
      const user = service.authenticate(query(request).tkn);
      return `<p><strong>${h(LABELS[lang].hello)}, ${h(user.name)}!</strong></p>`;
    } catch {
      return '';
    }
  };
  const site = (lang: Lang, title: string, content: string) => `<div class="site">
<header><h1>${h(title)}</h1></header>
<main>${content}
<p><a href="/${lang}">${h(LABELS[lang].home)}</a> · <a href="/${lang}/info/terms-conditions">${h(LABELS[lang].terms)}</a></p>
</main></div>`;

  // Each language gets its own fixed addresses, and the language comes from the path here, not
  // from the l parameter. undefined for the script keeps its place so that the framing rule can
  // follow it.
  for (const lang of ['en', 'it', 'es'] as const) {
    const l = LABELS[lang];
    app.get(`/${lang}`, async (request, reply) =>
      page(
        reply,
        lang,
        l.homeTitle,
        site(lang, l.homeTitle, `${greeting(request, lang)}<p>${h(l.homeText)}</p>`),
        200,
        undefined,
        SITE_FRAME_ANCESTORS,
      ),
    );
    app.get(`/${lang}/info/terms-conditions`, async (request, reply) =>
      page(
        reply,
        lang,
        l.terms,
        site(
          lang,
          l.terms,
          `${greeting(request, lang)}<ol>${l.termsText.map((t) => `<li>${h(t)}</li>`).join('')}</ol>`,
        ),
        200,
        undefined,
        SITE_FRAME_ANCESTORS,
      ),
    );
  }
}

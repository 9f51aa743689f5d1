// The web player: runs the steps of a daily workout with a work and rest timer.
(function () {
  'use strict';
  // `data.start` must be a valid index into `steps`, because show() reads that step as soon as the
  // script runs.
  const data = JSON.parse(document.getElementById('player-data').textContent);
  const steps = data.steps;
  const labels = data.labels;
  let index = data.start;
  // `running` means the interval is ticking; `started` stays true through pauses and falls back
  // only in finish().
  let running = false;
  let started = false;
  let remaining = 0;
  let elapsed = 0;
  let timer = null;

  const el = function (id) {
    return document.getElementById(id);
  };

  // Minutes do not roll over into hours: 75 gives 01:15 and 3600 gives 60:00.
  function clock(seconds) {
    let m = Math.floor(seconds / 60);
    let s = seconds % 60;
    return (m < 10 ? '0' : '') + m + ':' + (s < 10 ? '0' : '') + s;
  }

  function nextWork(from) {
    for (let i = from + 1; i < steps.length; i++) if (steps[i].kind === 'work') return steps[i];
    return null;
  }

  // Resets both counters, so moving to a step by any route gives it its full time; the interval
  // itself is left alone.
  function show() {
    let step = steps[index];
    let picture = el('picture');
    el('card').className = 'card' + (step.kind === 'rest' ? ' rest' : '');
    if (step.image) {
      picture.src = step.image;
      picture.hidden = false;
    } else {
      picture.hidden = true;
    }
    el('where').textContent = step.phase + ' · ' + step.method + ' · ' + labels.set + ' ' + step.set + ' ' + labels.of + ' ' + step.sets;
    el('name').textContent = step.name;
    el('text').textContent = step.text;
    let next = nextWork(index);
    el('upnext').textContent = next ? labels.upNext + ': ' + next.name : '';
    el('progress').textContent = index + 1 + ' / ' + steps.length;
    el('previous').disabled = index === 0;
    el('next').disabled = false;
    // Null `seconds` marks an untimed step, for which tick() counts up instead of down.
    remaining = step.seconds === null ? 0 : step.seconds;
    elapsed = 0;
    el('timer').textContent = clock(step.seconds === null ? 0 : remaining);
  }

  // Leaves `index` on the last step; the disabled next button is what records that the workout has
  // ended.
  function finish() {
    stop();
    el('card').className = 'card';
    el('picture').hidden = true;
    el('where').textContent = '';
    el('name').textContent = labels.done;
    el('text').textContent = '';
    el('upnext').textContent = '';
    el('timer').textContent = '00:00';
    el('next').disabled = true;
    el('toggle').textContent = labels.start;
    started = false;
  }

  function go(to) {
    if (to >= steps.length) return finish();
    index = Math.max(0, to);
    show();
  }

  // A 30-second step shows 00:30 at first and moves on at its thirtieth tick, with the same
  // interval carrying into the next step.
  function tick() {
    let step = steps[index];
    if (step.seconds === null) {
      elapsed += 1;
      el('timer').textContent = clock(elapsed);
      return;
    }
    remaining -= 1;
    el('timer').textContent = clock(Math.max(0, remaining));
    if (remaining <= 0) go(index + 1);
  }

  function stop() {
    running = false;
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  show();
  el('toggle').addEventListener('click', function () {
    if (!started) {
      started = true;
      // After finish() the button replays from the first step; on a fresh page it keeps
      // `data.start`.
      if (el('next').disabled) go(0);
    }
    if (running) {
      stop();
      el('toggle').textContent = labels.resume;
    } else {
      running = true;
      timer = setInterval(tick, 1000);
      el('toggle').textContent = labels.pause;
    }
  });
  el('next').addEventListener('click', function () {
    go(index + 1);
  });
  el('previous').addEventListener('click', function () {
    go(index - 1);
  });
})();

import type { Question } from '../db/seed_questions';
import { escapeHtml, page, scriptJson } from './html';

/** Where a finished exam navigates; the app's page viewer closes on addresses that begin with "tested". */
export const FINISHED_ADDRESS = 'tested://exam-finished';

/**
 * An exam as a page: the questions and their options only. The picks are
 * posted to the submit address, which scores them and answers the "tested"
 * address to go to; the answer key never reaches the page.
 */
export function examPage(title: string, durationMin: number, questions: Question[], submitAddress: string): string {
  const cards = questions
    .map(
      (q, i) =>
        `<div class="card"><h2>${i + 1}. ${escapeHtml(q.q)}</h2>${q.options
          .map(
            (option, j) =>
              `<label class="option"><input type="radio" name="q${i}" value="${j}" data-testid="exam.q${i}.o${j}"> ${escapeHtml(option)}</label>`,
          )
          .join('')}</div>`,
    )
    .join('');
  const body =
    `<form id="exam">${cards}<p class="muted" id="unanswered" role="status"></p>` +
    `<button type="submit" id="submit" data-testid="exam.submit">Submit</button></form>`;
  const script = `
    var exam = ${scriptJson({ count: questions.length, submit: submitAddress })};
    var form = document.getElementById('exam');
    var note = document.getElementById('unanswered');
    var button = document.getElementById('submit');
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      var answers = [];
      for (var i = 0; i < exam.count; i += 1) {
        var picked = document.querySelector('input[name="q' + i + '"]:checked');
        answers.push(picked ? Number(picked.value) : null);
      }
      button.disabled = true;
      note.textContent = 'Submitting…';
      fetch(exam.submit, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ answers: answers }) })
        .then(function (response) { return response.json().then(function (body) { return { ok: response.ok, body: body }; }); })
        .then(function (result) {
          if (!result.ok || typeof result.body.address !== 'string') throw new Error(result.body.message || 'refused');
          var address = result.body.address;
          // In a browser frame the host page listens for this; in the app the navigation closes the viewer.
          try { if (window.parent !== window) window.parent.postMessage({ type: 'exam-finished', address: address }, '*'); } catch (e) {}
          window.location.href = address;
        })
        .catch(function (error) {
          button.disabled = false;
          note.textContent = 'Could not submit: ' + (error && error.message ? error.message : 'try again') + '.';
        });
    });`;
  return page(title, `${questions.length} questions · ${durationMin} minutes`, body, script);
}

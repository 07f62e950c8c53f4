/*
 * Builds the HTML of an exam and the browser script that runs it. The server side turns the
 * questions into radio groups, and the script collects the picks, posts them as JSON and marks the
 * same cards with the answer it gets back. Both halves find their elements through ids made from
 * zero-based question and option positions, so the two must change together. The address in the
 * submission's answer is kept in the page and used when the student presses Finish.
 */
import type { Question } from '../db/seed_questions';
import { escapeHtml, page, scriptJson } from './html';

/** Where a finished exam navigates; the app's page viewer closes on addresses that begin with "tested". */
export const FINISHED_ADDRESS = 'tested://exam-finished';

/**
 * An exam as a page: the questions and their options only. The picks are
 * posted to the submit address, which scores them; the answer key never
 * reaches the page before that. The page then shows the score, the
 * student's picks and the right answers, and "Finish" goes to the "tested"
 * address the submission answered.
 */
export function examPage(
  title: string,
  durationMin: number,
  questions: Question[],
  submitAddress: string,
  nonce: string,
): string {
  // Just the question text and the options are read here, so other fields of a question stay on
  // the server. Headings count from 1 while ids count from 0: the third option of the first
  // question has the id "q0o2", the group name "q0" and the value "2".
  const cards = questions
    .map(
      (q, i) =>
        `<div class="card" id="card${i}"><h2>${i + 1}. ${escapeHtml(q.q)}</h2>${q.options
          .map(
            (option, j) =>
              `<label class="option" id="q${i}o${j}"><input type="radio" name="q${i}" value="${j}" data-testid="exam.q${i}.o${j}"> ${escapeHtml(option)}</label>`,
          )
          .join('')}</div>`,
    )
    .join('');
  // The result card stands outside and above the form and starts hidden; after scoring, the script
  // reveals it and scrolls to the top, while the form stays visible with its marked options.
  const body =
    `<div class="card" id="result" hidden><h2 id="score" data-testid="exam.score"></h2><p class="muted" id="answered"></p>` +
    `<button type="button" id="finish" data-testid="exam.finish">Finish</button></div>` +
    `<form id="exam">${cards}<p class="muted" id="unanswered" role="status"></p>` +
    `<button type="submit" id="submit" data-testid="exam.submit">Submit</button></form>`;
  // An unanswered question is sent as null, so three questions with only the second answered by
  // its first option give [null, 0, null]. With picks[0] = 1 and correct[0] = 2, option q0o2 is
  // marked right and q0o1 wrong; a null pick gets no wrong mark. The button is disabled while a
  // request runs and enabled again on failure, so the student can retry with the picks intact.
  // Setting finishedAt marks the exam as submitted, and later submits are ignored. An answer
  // without a string address counts as a refusal, even with a success status.
  const script = `
    var exam = ${scriptJson({ count: questions.length, submit: submitAddress })};
    var form = document.getElementById('exam');
    var note = document.getElementById('unanswered');
    var button = document.getElementById('submit');
    var finish = document.getElementById('finish');
    var finishedAt = null;
    function showResult(result) {
      document.getElementById('score').textContent = 'You scored ' + result.score + ' of ' + result.total;
      document.getElementById('answered').textContent = result.answered + ' of ' + result.total + ' answered';
      document.getElementById('result').hidden = false;
      for (var i = 0; i < exam.count; i += 1) {
        var inputs = document.querySelectorAll('input[name="q' + i + '"]');
        for (var j = 0; j < inputs.length; j += 1) {
          inputs[j].checked = result.picks[i] === j;
          inputs[j].disabled = true;
        }
        var right = document.getElementById('q' + i + 'o' + result.correct[i]);
        if (right) {
          right.className = 'option right';
          var line = document.createElement('p');
          line.className = 'muted';
          line.textContent = 'Right answer: ' + right.textContent.trim();
          document.getElementById('card' + i).appendChild(line);
        }
        var picked = result.picks[i];
        if (picked !== null && picked !== result.correct[i]) {
          var wrong = document.getElementById('q' + i + 'o' + picked);
          if (wrong) wrong.className = 'option wrong';
        }
      }
      button.hidden = true;
      note.textContent = '';
      window.scrollTo(0, 0);
    }
    finish.addEventListener('click', function () {
      // In a browser frame (sandboxed, without an origin) the app's viewer hears where the page is going and
      // closes; in the phone's web view, where the page is the top frame, the navigation closes the viewer.
      if (window.parent !== window) {
        try { window.parent.postMessage({ type: 'exam-finished', address: finishedAt }, '*'); } catch (e) {}
        return;
      }
      window.location.href = finishedAt;
    });
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      if (finishedAt) return;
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
          finishedAt = result.body.address;
          showResult(result.body);
        })
        .catch(function (error) {
          button.disabled = false;
          note.textContent = 'Could not submit: ' + (error && error.message ? error.message : 'try again') + '.';
        });
    });`;
  // The title is passed unescaped because page() escapes it, while the body and script go in as
  // they are. The nonce has to be the one in the response's policy, or the browser will not run
  // the script.
  return page(title, `${questions.length} questions · ${durationMin} minutes`, body, script, nonce);
}

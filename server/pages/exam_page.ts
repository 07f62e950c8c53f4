import type { Question } from '../db/seed_questions';
import { escapeHtml, page, scriptJson } from './html';

/** Where a finished exam navigates; the app's page viewer closes on addresses that begin with "tested". */
export const FINISHED_ADDRESS = 'tested://exam-finished';

export function examPage(examId: string, title: string, durationMin: number, questions: Question[]): string {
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
    `<form id="exam">${cards}<p class="muted" id="unanswered"></p>` +
    `<button type="submit" id="submit" data-testid="exam.submit">Submit</button></form>`;
  const script = `
    var exam = ${scriptJson({ id: examId, answers: questions.map((q) => q.answer), finished: FINISHED_ADDRESS })};
    document.getElementById('exam').addEventListener('submit', function (event) {
      event.preventDefault();
      var score = 0, answered = 0;
      exam.answers.forEach(function (answer, i) {
        var picked = document.querySelector('input[name="q' + i + '"]:checked');
        if (picked) { answered += 1; if (Number(picked.value) === answer) score += 1; }
      });
      var address = exam.finished + '?exam=' + encodeURIComponent(exam.id) + '&score=' + score +
        '&total=' + exam.answers.length + '&answered=' + answered;
      // In a browser frame the host page listens for this; in the app the navigation closes the viewer.
      try { if (window.parent !== window) window.parent.postMessage({ type: 'exam-finished', address: address }, '*'); } catch (e) {}
      window.location.href = address;
    });`;
  return page(title, `${questions.length} questions · ${durationMin} minutes`, body, script);
}

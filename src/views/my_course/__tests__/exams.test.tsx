/*
 * Drives the exam list screens through the rendered app, with `httpGet` mocked and answers
 * supplied per request path. A test installs its fake backend first, because a screen asks for its
 * list as it opens, then renders the app at a route. It then checks either what is drawn or, after
 * a tap, the name and params of the top entry of the navigation stack. Absence is checked only
 * after waiting for answers, since a screen that has not yet reacted would pass as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TransportError } from '../../../platform/core/transport_error';

import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { requestsAnswered, waitInAct } from '../../../../jest/screen_waits';
import { answersTaken } from '../../../../jest/read_steps';
import { httpGet } from '../../../platform/device/http';
import { currentStack, pop, push } from '../../../platform/framework/navigation';

// Jest hoists this call above the imports, so the app and the test share one `httpGet` mock. It
// answers nothing until `installFakeBackend` is given it.
jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The default link applies only when the argument is left out: `exam('P', '')` keeps its empty
 * link.
 */
const exam = (title: string, link = `https://server/pages/exam/1?sig=x`) => ({ id: 1, title, link, duration: '15' });

/**
 * Reads the stack anew on each call, so it can be polled inside a wait. An empty stack gives
 * undefined, hence the `top()?.name` in the waits.
 */
function top() {
  const stack = currentStack();
  return stack[stack.length - 1];
}

beforeEach(resetApp);

describe('exam lists', () => {
  it.each([
    ['exams', { section_id: '4' }, 'get_exam_by_section', { data: { exam: [] } }, 'No Exams Found'],
    ['mock_exams', undefined, 'get_mock_exam_by_course', { status: 0, data: { mock_exam: [] } }, 'No Data Found'],
    ['pyq_exams', undefined, 'get_pyq_by_course', { data: { pyq_exam: [] } }, 'No Data Found'],
    ['pyq_question_papers', undefined, 'question_papers_by_course', { data: [] }, 'No Data Found'],
  ] as const)('%s shows its empty view for an empty (or locked) list', async (route, params, path, answer, text) => {
    installFakeBackend(httpGet as jest.Mock, { [path]: () => answer });
    await renderAppAt(route, params);
    expect(screen.getByText(text)).toBeTruthy();
    // The two empty texts exclude each other. For 'exams' the expected text is 'No Exams Found',
    // so 'No Data Found' must be absent; the other three rows check the reverse.
    expect(screen.queryByText(text === 'No Data Found' ? 'No Exams Found' : 'No Data Found')).toBeNull();
  });

  it.each([
    ['the failure marker', { status: 500, text: '' }],
    ['no list there', { data: { exam: 'none' } }],
    ['no connection', new TransportError()],
  ])('keeps the loader, without a message, on %s', async (_name, answer: FakeAnswer) => {
    installFakeBackend(httpGet as jest.Mock, { get_exam_by_section: () => answer });
    await renderAppAt('exams', { section_id: '4' });
    // The loader is also there before the answer comes. Without this wait the test would pass
    // without showing what the answer does.
    await requestsAnswered();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('lists the exams in order and opens one, link as given, in the web page viewer', async () => {
    const backend = installFakeBackend(httpGet as jest.Mock, {
      get_mock_exam_by_course: () => ({ data: { mock_exam: [exam('Mock 1'), exam('Mock 2', '')] } }),
    });
    await renderAppAt('mock_exams');
    expect(screen.getByText('Mock Exams')).toBeTruthy();
    expect(screen.getByTestId('mock_exams.item.0')).toHaveTextContent('Mock 1');
    fireEvent.press(screen.getByTestId('mock_exams.item.0'));
    await waitInAct(() => expect(top()?.name).toBe('webview_page'));
    // The link must arrive whole, query included. The single list request counted below shows that
    // opening the viewer does not load the list again.
    expect(top()).toMatchObject({ name: 'webview_page', params: { url: 'https://server/pages/exam/1?sig=x' } });
    expect(backend.calls('get_mock_exam_by_course')).toHaveLength(1);
  });

  it('opens an exam with an empty link with an empty address', async () => {
    installFakeBackend(httpGet as jest.Mock, { get_pyq_by_course: () => ({ data: { pyq_exam: [exam('P', '')] } }) });
    await renderAppAt('pyq_exams');
    fireEvent.press(screen.getByTestId('pyq_exams.item.0'));
    await waitInAct(() => expect(top()?.name).toBe('webview_page'));
    expect(top()).toMatchObject({ name: 'webview_page', params: { url: '' } });
  });

  it('drops the late answer of a section left before it came', async () => {
    // Holds the resolver of each pending request under its section id, so the test decides when
    // and in which order the answers arrive.
    const late: Record<string, (answer: unknown) => void> = {};
    installFakeBackend(httpGet as jest.Mock, {
      get_exam_by_section: (query) => new Promise((answer) => (late[query.get('section_id') ?? ''] = answer)),
    });
    await renderAppAt('mock_exams');
    await act(async () => void push('exams', { section_id: 'A' }));
    await waitInAct(() => expect(late.A).toBeDefined());
    // Leaves section A while its request is still open, which makes its answer a late one.
    await act(async () => pop());
    await waitInAct(() => expect(top()?.name).toBe('mock_exams'));
    await act(async () => void push('exams', { section_id: 'B' }));
    await waitInAct(() => expect(late.B).toBeDefined());
    // B is answered before A on purpose. In the reverse order B's list would simply replace A's,
    // and the test would pass even if the late answer were taken.
    await act(async () => late.B?.({ data: { exam: [exam('Exam of B')] } }));
    await screen.findByText('Exam of B');
    await act(async () => late.A?.({ data: { exam: [exam('Exam of A')] } }));
    await requestsAnswered();
    expect(screen.getByText('Exam of B')).toBeTruthy();
    expect(screen.queryByText('Exam of A')).toBeNull();
  });

  it('opens a question paper with a text id on the video page with type "5", and nothing for another id', async () => {
    installFakeBackend(httpGet as jest.Mock, {
      question_papers_by_course: () => ({
        data: [
          { id: 12, title: 'Number id' },
          { id: '31', title: 'Paper 2019' },
        ],
      }),
    });
    await renderAppAt('pyq_question_papers');
    fireEvent.press(screen.getByTestId('pyq_question_papers.item.0'));
    // A tap that opens nothing leaves no change to wait for, so pending work is given its time
    // before the stack is checked. The numeric id 12 stays on the list; the text id '31' opens the
    // video page.
    await answersTaken();
    expect(top()?.name).toBe('pyq_question_papers');
    fireEvent.press(screen.getByTestId('pyq_question_papers.item.1'));
    await waitInAct(() => expect(top()?.name).toBe('video_page'));
    expect(top()).toMatchObject({ name: 'video_page', params: { lesson_id: '31', type: '5' } });
  });
});

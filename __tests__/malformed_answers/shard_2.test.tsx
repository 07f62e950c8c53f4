// Malformed answers over every screen, shard 2 of the short run (see jest/fuzz).
import { defineMalformedAnswerRun } from '../../jest/fuzz/define_run';

jest.mock('../../src/platform/device/http', () => ({ httpGet: jest.fn(), httpPostForm: jest.fn() }));
jest.mock('../../src/platform/device/open_address', () => ({
  canOpenAddress: jest.fn(async () => true),
  openAddress: jest.fn(),
}));

defineMalformedAnswerRun(1);

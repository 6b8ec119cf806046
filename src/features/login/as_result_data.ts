import { Code, CodeText } from '../../net/code';
import { ResultData } from '../../net/result_data';

/** Every failure as a `ResultData`, so no caller's spinner waits for ever on an unexpected error. */
export function asResultData(failure: unknown): ResultData {
  if (failure instanceof ResultData) return failure;
  console.debug(
    `Unexpected failure: ${failure instanceof Error ? `${failure.name}: ${failure.message}` : typeof failure}`,
  );
  return new ResultData(CodeText.noData, false, Code.noReply);
}

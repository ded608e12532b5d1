/*
 * Checks the notice's taps and its look. The callbacks write to one shared list, so the order of
 * calls is tested as well as their presence.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProtocolPrivacy } from './protocol_privacy';

afterEach(cleanup);

function setup() {
  const calls: string[] = [];
  render(
    <ProtocolPrivacy
      onProtocol={() => calls.push('protocol')}
      onPrivacy={() => calls.push('privacy')}
      closeDialog={() => calls.push('close')}
    />,
  );
  return calls;
}

describe('ProtocolPrivacy', () => {
  // The last row taps plain text, which has no handler: the list stays empty and the dialog stays
  // open.
  it.each([
    ['《隐私政策》', ['close', 'privacy']],
    ['《用户服务协议》', ['close', 'protocol']],
    ['全部条款，同意并接受全部条款后再开始使用我们的产品和服务。', []],
  ])('a tap on %s closes the dialog first, then runs its link', (text, calls) => {
    const done = setup();
    fireEvent.click(screen.getByText(text));
    expect(done).toEqual(calls);
  });

  it('is one paragraph at 15 logical pixels, the links in the main colour and side by side', () => {
    setup();
    const privacy = screen.getByText('《隐私政策》');
    const paragraph = privacy.parentElement!;
    // A bare size is not scaled with the screen.
    expect(paragraph.style.fontSize).toBe('15px');
    // JSX drops the line breaks around the link texts, so no space may appear between the two
    // links.
    expect(paragraph.textContent).toBe(
      '感谢您信任并使用青禾学堂，我们非常重视您的隐私保护和个人的信息保护。 \n请您认真阅读《隐私政策》《用户服务协议》全部条款，同意并接受全部条款后再开始使用我们的产品和服务。',
    );
    // The DOM reports hex colours as rgb: #666666 reads back as 102 three times.
    expect([...paragraph.children].map((el) => (el as HTMLElement).style.color)).toEqual([
      'rgb(102, 102, 102)',
      'rgb(35, 139, 177)',
      'rgb(35, 139, 177)',
      'rgb(102, 102, 102)',
    ]);
  });
});

import { Navigator } from '../../route/navigator';
import { FONT_REGULAR, MAIN_COLOR } from '../../styles/colors';

export interface ProtocolPrivacyProps {
  /** "《用户服务协议》" */
  onProtocol: () => void;
  /** "《隐私政策》" */
  onPrivacy: () => void;
  /** Closes the dialog that shows the notice; by default the newest dialog, as the back key would. */
  closeDialog?: () => void;
}

const plain = { color: '#666666' };
const link = { color: MAIN_COLOR, cursor: 'pointer' };

/** Body of the first-run notice "用户须知". */
export function ProtocolPrivacy({ onProtocol, onPrivacy, closeDialog = () => Navigator.handleBack() }: ProtocolPrivacyProps) {
  const tap = (then: () => void) => () => {
    closeDialog();
    then();
  };
  return (
    <div style={{ fontSize: 15, fontFamily: FONT_REGULAR, lineHeight: 1.5, whiteSpace: 'pre-wrap', textAlign: 'left' }}>
      <span style={plain}>{'感谢您信任并使用青禾学堂，我们非常重视您的隐私保护和个人的信息保护。 \n请您认真阅读'}</span>
      <span style={link} role="link" onClick={tap(onPrivacy)}>
        《隐私政策》
      </span>
      <span style={link} role="link" onClick={tap(onProtocol)}>
        《用户服务协议》
      </span>
      <span style={plain}>全部条款，同意并接受全部条款后再开始使用我们的产品和服务。</span>
    </div>
  );
}

import type { ReactNode } from 'react';
import backWhite from '../../../assets/images/home/public_back_white.svg';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import '../set/account.css';

/** The bar of the black portrait pages: a white title and back arrow, one trailing action. */
export function BlackAppbar({ title, trailing, onTrailing }: { title: string; trailing: ReactNode; onTrailing: () => void }) {
  return (
    <CustomAppbar
      title={title}
      textStyle={{ fontSize: 'calc(var(--zq-w) * 17)', color: '#FFFFFF' }}
      barBackgroundColor="#000000"
      leadingWidget={
        <div className="zq-acc-black-icon">
          <img src={backWhite} alt="返回" draggable={false} />
        </div>
      }
      trailingWidget={trailing}
      trailingOnTap={onTrailing}
    />
  );
}

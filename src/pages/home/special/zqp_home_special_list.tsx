import { Fragment, useEffect, useRef, useState } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { DividerLine } from '../../../components/divider/divider_line';
import { FadeIn, NetImageUtil } from '../../../components/net_image/net_image_util';
import { RefreshList } from '../../../components/refresh/refresh';
import { ApiBaseUrl } from '../../../config/env';
import { Loading } from '../../../helpers/basic/loading';
import type { ApiSpecialDTO } from '../../../model/home/home_page';
import { PageRule } from '../../../model/home/page';
import { ApiSpecialListPOJO, type ApiSpecialListVO } from '../../../model/home/special_list';
import { ApiClient } from '../../../network/api_client';
import { isUndecodable } from '../../../network/decode';
import { openSpecial } from '../common/open_route';
import '../common/list_page.css';

/** One special: its cover over its name. */
export function SpecialListCard({ special, onTap }: { special: ApiSpecialDTO; onTap: (s: ApiSpecialDTO) => void }) {
  return (
    <div className="zq-special-card" role="button" data-testid="special-card" onClick={() => onTap(special)}>
      {NetImageUtil.fadeIn(FadeIn.schoolDetail, special.specialShowImg === undefined ? '' : ApiBaseUrl.fileUrl + special.specialShowImg, {
        fit: 'cover',
        width: 'calc(var(--zq-w) * 343)',
        height: 'calc(var(--zq-w) * 174)',
        radius: 6,
      })}
      <div className="zq-special-card-gap" />
      <div className="zq-special-card-name">{special.specialName ?? ''}</div>
    </div>
  );
}

/** All specials of the platform, page by page. */
export default function ZQPHomeSpecialList() {
  const [specials, setSpecials] = useState<ApiSpecialDTO[]>([]);
  const [vo, setVo] = useState<ApiSpecialListVO | null>(null);
  const voRef = useRef<ApiSpecialListVO | null>(null);
  const alive = useRef(true);
  // A pull-down starts the list anew: a load-more sent before it is dropped when it answers.
  const generation = useRef(0);

  const hold = (reply: ApiSpecialListVO, replace: boolean) => {
    voRef.current = reply;
    setVo(reply);
    const got = reply.specialList ?? [];
    setSpecials((old) => (replace ? got : [...old, ...got]));
  };

  useEffect(() => {
    alive.current = true;
    Loading.showLoading();
    void ApiClient()
      .appSpecialList(new ApiSpecialListPOJO({ cur: PageRule.FIRST }))
      .then((reply) => {
        Loading.hideLoading();
        if (alive.current && !isUndecodable(reply)) hold(reply, false);
      });
    return () => {
      alive.current = false;
    };
  }, []);

  return (
    <div className="zq-list-page" data-testid="special-list-page">
      <CustomAppbar title="特色专题" />
      <div className="zq-list-page-body">
        <RefreshList
          onRefresh={async () => {
            const gen = ++generation.current;
            const reply = await ApiClient().appSpecialList(new ApiSpecialListPOJO({ cur: PageRule.FIRST }));
            if (alive.current && gen === generation.current && !isUndecodable(reply)) hold(reply, true);
          }}
          onLoad={async () => {
            const next = PageRule.next(voRef.current?.page);
            if (next === null) return;
            const gen = generation.current;
            const reply = await ApiClient().appSpecialList(new ApiSpecialListPOJO({ cur: next }));
            if (!alive.current || gen !== generation.current) return;
            if (isUndecodable(reply)) return false;
            hold(reply, false);
          }}
          hasMore={PageRule.hasNext(vo?.page)}
        >
          {specials.map((s, i) => (
            <Fragment key={`${i}-${s.specialId}`}>
              {i > 0 ? <DividerLine /> : null}
              <SpecialListCard special={s} onTap={openSpecial} />
            </Fragment>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}

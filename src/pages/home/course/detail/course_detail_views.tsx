import type { ReactNode } from 'react';
import { FadeIn, NetImageUtil } from '../../../../components/net_image/net_image_util';
import { addPrefix } from '../../../../config/env';
import type {
  ContactWay,
  CopyRightInfo,
  HomeCourseMaterialInfoList,
  HomeTeacherGroupMemberList,
} from '../../../../model/course/detail/course_detail_model';
import { w } from '../../../../styles/units';

/** One labelled line of the contact, copyright and material blocks; an absent value shows empty. */
export function InfoItem({ label, value, fontSize }: { label: string; value?: ReactNode; fontSize: number }) {
  // The ?? replaces undefined and null only, so an empty string or a 0 passed as value is shown as
  // it is.
  return (
    <div className="zq-cd-info-item" style={{ fontSize: w(fontSize) }}>
      <span>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}

export function ContactBlock({ c }: { c: ContactWay }) {
  // Gives one contact's three rows a box of their own; the phone and e-mail labels repeat from box
  // to box, and this grouping tells whose they are.
  const group = (rows: Array<[string, string | undefined]>) => (
    <div className="zq-cd-group">
      {rows.map(([label, value], i) => (
        <InfoItem key={i} label={label} value={value} fontSize={14} />
      ))}
    </div>
  );
  return (
    <div className="zq-cd-block" data-testid="contact-block">
      {group([
        ['课程负责人：', c.principal],
        ['电话：', c.principalPhone],
        ['E-mail：', c.principalEmail],
      ])}
      {group([
        ['内容编辑：', c.content],
        ['电话：', c.contentPhone],
        ['E-mail：', c.contentEmail],
      ])}
      {group([
        ['技术咨询：', c.consult],
        ['电话：', c.consultPhone],
        ['E-mail：', c.consultEmail],
      ])}
    </div>
  );
}

export function CopyRightBlock({ c }: { c: CopyRightInfo }) {
  // Three outcomes: a publishTime with year 2020 gives "2020", one without a year gives an empty
  // value, and no publishTime at all gives the text 此参数为空.
  const year = c.publishTime ? (c.publishTime.year === undefined ? '' : String(c.publishTime.year)) : '此参数为空';
  const rows: Array<[string, string | undefined]> = [
    ['作品名称：', c.title],
    ['作者：', c.auther],
    ['出版发行：', c.distribution],
    ['出版时间：', year],
    ['策划编辑：', c.plan],
    ['责任编辑：', c.duty],
    ['技术编辑：', c.technology],
    ['版权说明：', c.comment],
  ];
  return (
    <div className="zq-cd-block" data-testid="copyright-block">
      {rows.map(([label, value], i) => (
        <InfoItem key={i} label={label} value={value} fontSize={14} />
      ))}
    </div>
  );
}

export function MaterialInfoItem({ m }: { m: HomeCourseMaterialInfoList }) {
  return (
    <div className="zq-cd-material" data-testid="material-item">
      {NetImageUtil.fadeIn(FadeIn.course, addPrefix(m.cover ?? ''), { width: w(128), height: w(171), radius: 2, fit: 'cover' })}
      <div className="zq-cd-material-texts">
        <div className="zq-cd-material-name">{m.materialName ?? ''}</div>
        <InfoItem label="作者：" value={m.materialAuthor} fontSize={13} />
        <InfoItem label="出版单位：" value={m.materialPublisher} fontSize={13} />
        <InfoItem label="出版时间：" value={m.publishDate} fontSize={13} />
        <InfoItem label="ISBN：" value={m.ISBN} fontSize={13} />
      </div>
    </div>
  );
}

export function TeacherItem({ t }: { t: HomeTeacherGroupMemberList }) {
  return (
    <div className="zq-cd-teacher" data-testid="teacher-item">
      {NetImageUtil.fadeIn(FadeIn.portrait, addPrefix(t.personPictureUrl ?? ''), { width: w(86), height: w(86), radius: '50%', fit: 'cover' })}
      <div className="zq-cd-teacher-name">{t.trueName ?? ''}</div>
      <div className="zq-cd-teacher-intro">{t.personIntr ?? ''}</div>
    </div>
  );
}

/** A header line: the label and ":" in a 70-wide column, then the value. */
export function ZQPCourseInfoItem({ label, value }: { label: string; value: string }) {
  // The colon is added here, so a label comes without one: "ISBN" shows as "ISBN:". InfoItem adds
  // none, and its labels bring their own.
  return (
    <div className="zq-cd-line" data-testid="course-info-line">
      <div className="zq-cd-line-label">{label}:</div>
      <div className="zq-cd-line-value">{value}</div>
    </div>
  );
}

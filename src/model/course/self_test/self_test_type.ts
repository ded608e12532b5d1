/** How a self-test gets its paper: a fixed paper (`testPaperId` not 0) or one drawn for each attempt. */
export enum SelfTestType {
  paper = 'paper',
  strategy = 'strategy',
}

export function selfTestTypeOf(testPaperId: number | undefined): SelfTestType {
  return testPaperId !== undefined && testPaperId !== 0 ? SelfTestType.paper : SelfTestType.strategy;
}

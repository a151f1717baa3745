export { askedPriceUsd, PublicJobAnswer, type PublicJobAnswerProps } from './PublicJobAnswer';
export { PublicJobPage, PublicJobView, type PublicJobViewProps } from './PublicJobPage';
export { publicJobKeys, usePublicJob, usePublicJobAnswer } from './publicJobQueries';

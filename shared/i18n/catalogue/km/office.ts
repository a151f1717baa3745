/** The back office's texts that screens of other areas show: the how-to link beside a title. */
export const officeKm = {
  'help.how': 'ធ្វើយ៉ាងម៉េច?',
} as const;

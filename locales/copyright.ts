export const copyrightNotice = '© {0} Tarvo. All rights reserved.\n\nTarvo and the Tarvo logo are trademarks of Tarvo.';

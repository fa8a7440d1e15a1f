/**
 * The demo's accounts and content. Fixtures for the browser preview and its tests, shown in the
 * README and printed by `npm run web`: nothing here is a secret. Later demo content goes here too.
 */
export type DemoUser = {
  id: number;
  username: string;
  fullName: string;
  password: string;
  /** The MPIN the server holds, or none. */
  mpin?: string;
  secret?: { question: string; answer: string };
};

export type DemoData = {
  users: DemoUser[];
  /** The chat list of every user: {conversations, requests, pending, blocked}. */
  chats: Record<string, unknown[]>;
};

export const demoData: DemoData = {
  users: [
    {
      id: 101,
      username: 'ann',
      fullName: 'Ann Example',
      password: 'ann-demo-1',
      mpin: '2580',
      secret: { question: 'What was the name of your first pet?', answer: 'Biscuit' },
    },
    { id: 102, username: 'ben', fullName: 'Ben Example', password: 'ben-demo-1' },
    {
      id: 103,
      username: 'cleo',
      fullName: 'Cleo Example',
      password: 'cleo-demo-1',
      mpin: '314159',
    },
  ],
  chats: { conversations: [], requests: [], pending: [], blocked: [] },
};

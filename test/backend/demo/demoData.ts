/**
 * The demo's accounts and content. Fixtures for the browser preview and its tests, shown in the
 * README and printed by `npm run web`: nothing here is a secret. Later demo content goes here too.
 */
export type DemoUser = {
  id: number;
  username: string;
  fullName: string;
  password: string;
  /** As accounts hold it: the code, one blank and the 10 digits. Taken for sign-up. */
  mobileNumber: string;
  email: string;
  /** The MPIN the server holds, or none. */
  mpin?: string;
  secret?: { question: string; answer: string };
  /** The profile picture: a file of the demo's own media; none for a new account. */
  picture?: string;
  /** Holds the verified badge (`icons.golden_ticket` of the own profile). */
  verified?: boolean;
  /** The day the account was made (YYYY-MM-DD), the "doj" of the signed-in user. */
  joined?: string;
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
      joined: '2024-03-18',
      mobileNumber: '+91 9000000101',
      email: 'ann@kestrova.example',
      mpin: '2580',
      secret: { question: 'What was the name of your first pet?', answer: 'Biscuit' },
      picture: 'cat.jpg',
      verified: false,
    },
    {
      id: 102,
      username: 'ben',
      fullName: 'Ben Example',
      password: 'ben-demo-1',
      joined: '2024-05-02',
      mobileNumber: '+91 9000000102',
      email: 'ben@kestrova.example',
      picture: 'launch.jpg',
      verified: false,
    },
    {
      id: 103,
      username: 'cleo',
      fullName: 'Cleo Example',
      password: 'cleo-demo-1',
      joined: '2023-11-27',
      mobileNumber: '+91 9000000103',
      email: 'cleo@kestrova.example',
      mpin: '314159',
      picture: 'coffee.jpg',
      verified: true,
    },
  ],
  chats: { conversations: [], requests: [], pending: [], blocked: [] },
};

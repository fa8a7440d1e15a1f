import { ADDRESS, clause, p, PRIVACY_MAIL, PROVIDER, type TermsSection } from './termsBlocks';

/**
 * The opening of the terms: the preamble and sections 1 to 11, from acceptance to the requests
 * from the authorities.
 */
export const TERMS_OPENING: TermsSection[] = [
  {
    blocks: [
      p(
        'These Terms of Service ("Terms") govern your use of Kestrova, a social network for sharing posts, flashes, messages, calls and live streams with the people you choose. They form a binding agreement between you and the provider of the service, so please read them carefully before you create an account or use any part of the app.',
      ),
      p(
        `Kestrova is provided by ${PROVIDER}, a company incorporated in India with its registered office at ${ADDRESS} (referred to in these Terms as "Kestrova", "we", "us" or "our"). Where these Terms say "you" or "your", they mean the person who uses the app, whether or not that person has signed in.`,
      ),
      p(
        'These Terms are read together with our Privacy Notice, which explains how we collect and use personal data, and our Community Guidelines, which describe in plain words what may and may not be shared on Kestrova. Both documents are available in the app under Settings and form part of these Terms; where they differ, these Terms prevail.',
      ),
    ],
  },
  {
    heading: '1. Acceptance of the Terms',
    blocks: [
      clause(
        '1.1 Agreement.',
        'By ticking the box on the sign-up screen, by creating an account or by using Kestrova in any other way, you confirm that you have read, understood and accepted these Terms. If you do not agree with them, you must not create an account or use the service.',
      ),
      clause(
        '1.2 Changes to these Terms.',
        'We may change these Terms from time to time, for example when we add features, when the law changes or when we need to protect our users. We will tell you about material changes in the app or by a message to your registered contact details at least fifteen days before they take effect, unless a shorter period is required by law.',
      ),
      clause(
        '1.3 Continued use.',
        'If you keep using Kestrova after a change has taken effect, you accept the changed Terms. If you do not accept them, you may stop using the service and delete your account at any time as described in section 14.',
      ),
      p(
        'The version number and the date of the latest update are shown at the top of this document. Earlier versions can be requested from our support team, who will send them to the e-mail address held for your account.',
      ),
    ],
  },
  {
    heading: '2. Definitions',
    blocks: [
      p(
        'In these Terms, the words below have the meanings given to them here. Headings are for convenience only, and words in the singular include the plural and the other way round.',
      ),
      {
        bullets: [
          {
            term: '"Account"',
            text: 'the profile you create on Kestrova, identified by your user name and linked to your verified mobile number.',
          },
          {
            term: '"Content"',
            text: 'anything you or other users post, send, upload or stream, including text, photos, videos, voice notes, flashes, comments and messages.',
          },
          {
            term: '"Flash"',
            text: "a short post that disappears from other users' view after the period shown in the app, usually twenty-four hours.",
          },
          {
            term: '"MPIN"',
            text: 'the four- or six-digit personal number you choose to lock the app and to open private photos and videos sent to you.',
          },
          {
            term: '"Service"',
            text: 'the Kestrova app, its web preview, and every feature, server and support channel we provide with them.',
          },
          {
            term: '"User"',
            text: 'any person who uses the Service, whether signed in or not, including you.',
          },
          {
            term: '"Grievance Officer"',
            text: 'the officer we appoint to receive and resolve complaints about the Service, whose details are given in section 12.',
          },
        ],
      },
      p(
        'Any other word that begins with a capital letter has the meaning given to it where it is first used in these Terms, or, if it is not defined here, its ordinary meaning in the context of an online social network.',
      ),
    ],
  },
  {
    heading: '3. Eligibility and Use by Children',
    blocks: [
      clause(
        '3.1 Minimum age.',
        "You must be at least thirteen years old to use Kestrova. If the law of the place where you live sets a higher age for using social networks without a parent's consent, you must be at least that age, or have that consent, before you sign up.",
      ),
      clause(
        '3.2 Minors.',
        'If you are under eighteen, you confirm that a parent or lawful guardian has read these Terms with you and agrees to them on your behalf. Some features, such as live streams and paid competitions, are available only to users who are eighteen or older.',
      ),
      clause(
        '3.3 Birthday.',
        'During sign-up we ask for your date of birth only to make sure you are old enough to use Kestrova and to apply the protections meant for younger users. Giving a false date of birth is a breach of these Terms.',
      ),
      p(
        'If we learn that an account belongs to someone below the minimum age, or that the consent required for a minor is missing, we may suspend the account and ask for confirmation, and we will delete it if the confirmation is not given within a reasonable time.',
      ),
    ],
  },
  {
    heading: '4. Your Account, Phone Number and Devices',
    blocks: [
      clause(
        '4.1 One person, one identity.',
        'Your account is personal to you. You must give accurate information when you sign up, keep it up to date, and not pretend to be another person or organisation. You may hold more than one account only if each of them is genuinely yours.',
      ),
      clause(
        '4.2 Mobile number.',
        'Each account is linked to a mobile number that we verify with a one-time code. The number must belong to you and must be able to receive text messages. A number can be linked to only one account at a time; if it is already registered, you will be asked to sign in instead.',
      ),
      clause(
        '4.3 Keeping your account safe.',
        'You are responsible for keeping your password, your MPIN, your secret answer and the one-time codes we send you confidential. Never share them with anyone, including people who claim to work for Kestrova: we will never ask you for them.',
      ),
      clause(
        '4.4 Devices.',
        'You may use your account on several devices and keep up to three accounts on one device. You can see the devices that are signed in to your account in Settings and sign any of them out. Tell us at once if you believe someone else has used your account.',
      ),
      p(
        'You are responsible for everything that happens under your account unless it results from our own failure to protect it. If you lose access to your mobile number, update it in the app as soon as you can, because the number is used to recover the account.',
      ),
      p(
        'We may ask you to confirm your identity again, for example after a long period without activity, when you change important details, or when we see unusual activity that suggests the account may be at risk.',
      ),
    ],
  },
  {
    heading: '5. Licence to Use the App',
    blocks: [
      clause(
        '5.1 Our licence to you.',
        'Subject to these Terms, we grant you a personal, worldwide, royalty-free, non-transferable and non-exclusive licence to install and use the Kestrova app on devices you own or control, solely to use the Service as we provide it.',
      ),
      clause(
        '5.2 Restrictions.',
        'You may not copy, modify, distribute, sell or lease any part of the app, nor reverse engineer or attempt to extract its source code, except where the law expressly allows it or where you have our written permission.',
      ),
      clause(
        '5.3 Updates.',
        'We may release updates that fix problems, improve security or add and remove features. Some updates may be required to keep using the Service, and older versions of the app may stop working once an update has been released.',
      ),
      p(
        'The Kestrova name, logo, wordmark and the look of the app are our trademarks and works. Nothing in these Terms gives you a right to use them, except as part of the ordinary use of the Service or when you share a link to Kestrova content.',
      ),
    ],
  },
  {
    heading: '6. Privacy and Personal Data',
    blocks: [
      clause(
        '6.1 Our Privacy Notice.',
        'Our Privacy Notice explains which personal data we collect, why we collect it, how long we keep it and with whom we share it. By using the Service you acknowledge that your data will be handled as the Privacy Notice describes.',
      ),
      clause(
        '6.2 What we collect at sign-up.',
        'To create your account we collect your mobile number, your full name, your user name, your password, an optional secret question and answer, your date of birth, your gender and your e-mail address. Passwords, MPINs and secret answers are stored only in a protected form.',
      ),
      clause(
        '6.3 Your choices.',
        'You can see and change most of your details in Settings, decide who may see your posts and flashes, block other users, and ask for a copy of the personal data we hold about you by writing to the address given in the Privacy Notice.',
      ),
      clause(
        '6.4 Consent.',
        'Where the law requires your consent to process your data, for example to send you notifications or to access your camera, we ask for it in the app, and you can withdraw it at any time in Settings or in the settings of your device.',
      ),
      p(
        'We do not sell your personal data. We share it with service providers who help us run Kestrova, such as hosting, messaging and analytics providers, only under contracts that require them to protect it and to use it only on our instructions.',
      ),
      p(
        `If you have a question or a complaint about how we handle your personal data, you can write to ${PRIVACY_MAIL}. You may also have the right to complain to the data protection authority of the place where you live.`,
      ),
    ],
  },
  {
    heading: '7. What the Service Can and Cannot Access',
    blocks: [
      clause(
        '7.1 Permissions you grant.',
        'Some features need access to parts of your device, such as the camera and microphone for calls, flashes and live streams, your photos to share them, and notifications to tell you about new messages. The app asks before it uses any of them for the first time.',
      ),
      clause(
        '7.2 Contacts and location.',
        'Kestrova does not read your address book, and it uses your location only when you choose to add a place to a post. Your phone number is used to verify your account and is not shown to other users unless you decide to show it.',
      ),
      clause(
        '7.3 Private media.',
        'Photos and videos that another user marks as private open only after you enter your MPIN. The app tries to prevent screenshots and screen recordings of such media, but no technical measure can stop every copy, so share private media only with people you trust.',
      ),
      clause(
        '7.4 What we cannot see.',
        'We cannot see your MPIN, your password or your secret answer, and our staff will never ask you for them. We do not listen to your calls; the audio and video of a call travel between the participants and our media servers only for as long as the call lasts.',
      ),
      p(
        'You can revoke any permission at any time in the settings of your device. Some features will then stop working until you grant the permission again, but the rest of the Service will remain available to you.',
      ),
    ],
  },
  {
    heading: '8. Your Content',
    blocks: [
      clause(
        '8.1 Ownership.',
        'You keep every right you hold in the content you post on Kestrova. We do not claim ownership of your photos, videos, words or other content; you are free to share them elsewhere as well.',
      ),
      clause(
        '8.2 Licence to us.',
        'So that we can run the Service, you grant us a non-exclusive, royalty-free, worldwide licence to host, store, copy, adapt, display and distribute your content within the Service, to the audience you choose, and to make it available to the people you send it to.',
      ),
      clause(
        '8.3 Responsibility.',
        'You are responsible for the content you post. You confirm that you have the rights needed to post it, that it does not breach these Terms or the law, and that the people who appear in it have agreed to appear.',
      ),
      clause(
        '8.4 End of the licence.',
        'The licence ends when you delete the content or your account, except for copies that others have already shared with your permission, copies we must keep by law, and backups that are overwritten in the ordinary course within ninety days.',
      ),
      p(
        "Flashes disappear from other users' view after the period shown in the app, but they may remain in your own archive until you delete them. People who saw a flash may have kept a copy, which we cannot recall.",
      ),
      p(
        'We may use aggregated and anonymised information about how content is viewed, for example the number of views of a post, to improve the Service and to show you statistics about your own posts.',
      ),
    ],
  },
  {
    heading: '9. Acceptable Use and Prohibited Content',
    blocks: [
      p(
        'Kestrova is meant to be a safe and friendly place. You agree to use it lawfully and respectfully, and in particular not to post, send, stream or promote any of the following:',
      ),
      {
        numbered: [
          'Content that is obscene, pornographic or sexually explicit, or that sexualises minors in any way.',
          'Content that threatens, harasses, bullies or intimidates another person, or that encourages others to do so.',
          'Content that promotes hatred or violence against people because of their religion, caste, race, ethnicity, gender, sexual orientation, disability or other protected characteristic.',
          'Content that encourages suicide, self-harm or dangerous acts, except in the context of seeking or offering support.',
          'Content that infringes a copyright, trademark, privacy or other right of another person.',
          'False information presented as fact that is likely to cause harm, including false information about elections, health or public emergencies.',
          'Spam, chain letters, pyramid schemes and unsolicited advertising, or the use of automated means to create accounts or send messages.',
          "Malware, viruses or anything designed to interfere with the Service or with another user's device.",
          "Attempts to gain access to another user's account, or to collect personal data about other users without their consent.",
          'Content that offers or promotes illegal goods or services, or that is otherwise unlawful where you live.',
        ],
      },
      clause(
        'Enforcement.',
        'We may remove content that breaches this section, limit who can see it, and warn, restrict, suspend or terminate the accounts responsible, as described in section 13. We may also report content to the authorities where the law requires it.',
      ),
      p(
        'You can report content or a user from the menu beside any post, comment, message or profile. Reports are confidential; we do not tell the reported user who made the report.',
      ),
      p(
        'These rules apply to every part of the Service, including private messages, group chats, calls, live streams and the names and pictures of profiles and communities.',
      ),
    ],
  },
  {
    heading: '10. Outside Services and App Stores',
    blocks: [
      clause(
        '10.1 Links and outside services.',
        'The Service may contain links to websites, apps and services that we do not operate. We are not responsible for their content or practices, and your use of them is governed by their own terms and privacy notices.',
      ),
      clause(
        '10.2 Sharing outside Kestrova.',
        "When you share a post or a profile to another app through your device's share sheet, the receiving app handles the shared link under its own terms. Anyone who has the link can open the public parts of what it points to.",
      ),
      p(
        'Kestrova relies on outside providers for text messages, push notifications, calls and storage. A failure of such a provider may make parts of the Service temporarily unavailable, and we will work to restore them as quickly as we reasonably can.',
      ),
    ],
  },
  {
    heading: '11. Requests from Government and Law Enforcement',
    blocks: [
      clause(
        '11.1 Lawful requests.',
        'We may disclose information about an account, including content, when we receive a valid order from a court or a lawful request from a government authority, or when we believe in good faith that disclosure is necessary to prevent serious harm to a person.',
      ),
      clause(
        '11.2 Review of requests.',
        'We review each request to make sure it is lawful and limited to what is needed, and we may refuse or narrow a request that is not. Where the law allows, we tell the affected user about the request before disclosing anything.',
      ),
      p(
        'We may keep information related to a request, or to an account that has been reported for serious harm, for as long as the law requires, even if the account is deleted in the meantime.',
      ),
    ],
  },
];

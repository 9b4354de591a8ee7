// Shared test set-up for Node runs. Component tests opt into jsdom with a file-level environment comment.
export {};
